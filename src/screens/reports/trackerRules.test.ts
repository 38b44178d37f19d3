import { trackerView } from './trackerRules';

describe('the tracker', () => {
  it('counts every tracker row and shows 80', () => {
    const tracker = trackerView({
      stats: { overall: 62.5, complete: 14 },
      rows: Array.from({ length: 95 }, (_, i) =>
        i === 0
          ? { progress_percent: 120 }
          : {
              teacher_name: 'Joseph Otieno',
              subject_name: 'Mathematics',
              class_subject: 'Form 4 West Mathematics',
              status_label: 'In progress',
              progress_percent: 40,
              entered_marks: 18,
              expected_marks: 45,
            },
      ),
    });
    expect(tracker.header).toBe('95 assignment(s)');
    expect(tracker.bars).toHaveLength(80);
    expect(tracker.stats.map((s) => s.value)).toEqual(['62.5%', '14', '0', '0']);
    expect(tracker.bars[0]).toEqual({ label: 'Teacher - ', value: 120, caption: ' ·  · 0/0' });
    expect(tracker.bars[1]).toEqual({
      label: 'Joseph Otieno - Mathematics',
      value: 40,
      caption: 'Form 4 West Mathematics · In progress · 18/45',
    });
  });
});
