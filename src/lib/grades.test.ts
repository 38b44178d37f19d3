import { letterGrade, scoreBand } from './grades';

describe('grade bands', () => {
  it.each([
    [100, 'A'],
    [80, 'A'],
    [79.9, 'A-'],
    [75, 'A-'],
    [70, 'B+'],
    [65, 'B'],
    [60, 'B-'],
    [55, 'C+'],
    [50, 'C'],
    [45, 'C-'],
    [40, 'D+'],
    [35, 'D'],
    [30, 'D-'],
    [29.99, 'E'],
    [0, 'E'],
    [-5, 'E'],
  ])('%d is graded %s', (v, grade) => expect(letterGrade(v)).toBe(grade));

  it.each([
    [100, 'strong'],
    [70, 'strong'],
    [69.9, 'good'],
    [50, 'good'],
    [49, 'fair'],
    [40, 'fair'],
    [39.9, 'weak'],
    [0, 'weak'],
  ])('score %d is in the %s band', (v, band) => expect(scoreBand(v)).toBe(band));
});
