// The text messages the school has sent.
import type { Json } from '../../http';

export interface SmsRecord extends Json {
  id: number;
  /** The learner whose parent was texted; null for a message to typed numbers. */
  student_id: number | null;
  phone: string;
  message: string;
  status: string;
  sent_at: string;
}

export function seedSms(): { sent: SmsRecord[] } {
  return { sent: [] };
}
