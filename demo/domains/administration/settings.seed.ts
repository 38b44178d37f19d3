// The school's settings: its profile, the SMS gateway (Africa's Talking's sandbox) and an
// M-Pesa Daraja sandbox account. Every key and secret here is made up and plainly marked as
// fake; none works anywhere.
import type { Json } from '../../http';

export interface SettingsRecords {
  school: Json;
  sms: Json;
  mpesa: Json;
}

export function seedSettings(): SettingsRecords {
  return {
    school: {
      name: 'Kalvo Secondary School',
      motto: 'Excellence Through Discipline',
      email: 'info@kalvo.ac.ke',
      phone: '0711000000',
      address: 'P.O. Box 1204-00100, Nairobi',
      website: 'https://kalvo.ac.ke',
      county: 'Nairobi',
      sub_county: 'Westlands',
      registration_number: 'MOE/NRB/SS/0417',
      academic_year: '2026',
      current_term: 'Term 1',
      school_model: 'Mixed Day and Boarding',
    },
    sms: {
      provider: "Africa's Talking",
      base_url: 'https://api.sandbox.africastalking.com/version1',
      sender_id: 'KALVO_SCH',
      api_key: 'FAKE-demo-sms-api-key-not-real-0000-7f3a',
      username: 'sandbox',
      password: 'fakepw',
    },
    mpesa: {
      environment: 'sandbox',
      shortcode: '174379',
      consumer_key: 'FAKE-demo-consumer-key-not-real-9Q2x',
      consumer_secret: 'FAKE-demo-secret-4kLm',
      passkey: 'FAKE-demo-passkey-for-the-sandbox-only-b6e1',
      initiator_name: 'testapi',
      callback_url: 'https://demo.kalvo.ac.ke/api/mpesa/callback',
    },
  };
}
