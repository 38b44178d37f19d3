// The register's demo records: where the server's documents for the register live.
import type { School } from '../../school/school';

export interface RegisterSeed {
  /** The address under which the demo's server-made documents are named. */
  documentBase: string;
  /** How many links have been handed out, so that each link is a fresh one. */
  linksIssued: number;
}

export function seedRegister(school: School): RegisterSeed {
  void school;
  return { documentBase: 'https://documents.kalvo.example/students', linksIssued: 0 };
}
