// What the notification bell counts.
export function seedNotifications(): { unread: number } {
  return { unread: 12 };
}
