// What the exam tools have sent: results by SMS, parents' report links, rank runs and
// deadline reminders, so that a page (and a test) can see what a tool did.
import type { Json } from '../../http';

export interface ToolsRecords {
  smsBatches: Json[];
  parentLinks: Json[];
  rankRuns: Json[];
  reminders: Json[];
}

export function seedTools(): ToolsRecords {
  return { smsBatches: [], parentLinks: [], rankRuns: [], reminders: [] };
}
