// Government capitation: the rates, the total allocated, adding a rate and processing a batch.
import { byId, invalid, status, type Router } from '../../http';
import type { DemoState } from '../../state';
import { eligible, type CapitationBatchRecord, type CapitationRateRecord } from './capitation.seed';
import { kesText, outsideOffice, round2 } from './reckoning';

const UNAUTHORIZED = { message: 'This action is unauthorized.' };

function yearOf(value: unknown): number | null {
  // Takes whole numbers from 2000 to 2100, both ends included. The text "2026", 2026.5 and 27 all
  // give null, which the callers turn into a 422.
  return typeof value === 'number' && Number.isInteger(value) && value >= 2000 && value <= 2100
    ? value
    : null;
}

export function capitationRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.fees.capitation;

  r.get('/fees/capitation', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const { rates, batches, documentBase } = own();
    // The batches are copied before being reversed, since reverse works in place and would
    // otherwise flip the stored order at every request. The total is rounded after the sum, so
    // rounding does not build up.
    return {
      data: {
        rates,
        batches: [...batches].reverse(),
        total_allocated: round2(batches.reduce((sum, b) => sum + b.amount, 0)),
        report_url: `${documentBase}/reports/capitation-2026.pdf`,
      },
    };
  });

  r.post('/fees/capitation', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    // Trimmed before the test, so a name of spaces is refused, and the trimmed form is what gets
    // stored.
    const programme = String(req.body['programme'] ?? '').trim();
    if (programme === '') return invalid('programme', 'The programme field is required.');
    const amount = req.body['rate_amount'];
    // The type is tested first, so an amount sent as text is refused and not converted.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return invalid('rate_amount', 'The rate amount must be greater than 0.');
    }
    const year = yearOf(req.body['year']);
    if (year === null) return invalid('year', 'The year must be between 2000 and 2100.');
    // A rate added here covers a whole year, so its term is null, which the naming in the process
    // route allows for.
    const rate: CapitationRateRecord = {
      id: s.db.nextId(),
      programme,
      year,
      term: null,
      rate_amount: amount,
      created_at: new Date().toISOString(),
    };
    own().rates.push(rate);
    return status(201, {
      message: `Capitation rate saved: ${programme} ${year} at ${kesText(amount)} per learner.`,
      data: rate,
    });
  });

  r.post('/fees/capitation/process', (req) => {
    if (outsideOffice(req.user)) return status(403, UNAUTHORIZED);
    const rateId = req.body['capitation_rate_id'];
    // An id that is not a number is treated like one that is not found, and gets the same refusal.
    const rate = typeof rateId === 'number' ? byId(own().rates, rateId) : undefined;
    if (!rate) return invalid('capitation_rate_id', 'The selected capitation rate is invalid.');
    const year = yearOf(req.body['year']);
    if (year === null) return invalid('year', 'The year must be between 2000 and 2100.');
    // filter(Boolean) drops a missing term, so a rate gives "FDSE Term 3 2026" with a term and
    // "FDSE 2027" without one.
    const named = [rate.programme, rate.term?.name, year].filter(Boolean).join(' ');
    // The rule is one batch for a rate in a year. Another rate of the same programme, such as one
    // for another term, can still be processed.
    if (own().batches.some((b) => b.capitation_rate_id === rate.id && b.year === year)) {
      return status(422, { message: `Capitation for ${named} has already been processed.` });
    }
    const learners = eligible(s.db.school, rate.programme).length;
    // The number of learners and the amount are fixed at this moment and do not follow later
    // changes to the roll or the rate. Three learners at 22,244 give 66,732.
    const batch: CapitationBatchRecord = {
      id: s.db.nextId(),
      capitation_rate_id: rate.id,
      programme: rate.programme,
      year,
      learners,
      amount: round2(learners * rate.rate_amount),
      reference: `MOE/CAP/${year}/${rate.id}`,
      processed_at: new Date().toISOString(),
    };
    own().batches.push(batch);
    return {
      message: `Processed ${named}: ${kesText(batch.amount)} for ${learners} learners.`,
      data: batch,
    };
  });
}
