// The text messages the school has sent.
import type { Json } from '../../http';

export interface SmsRecord extends Json {
  id: number;
  student_id: number;
  phone: string;
  message: string;
  status: string;
  sent_at: string;
}

export function seedSms(): { sent: SmsRecord[] } {
  return { sent: [] };
}
