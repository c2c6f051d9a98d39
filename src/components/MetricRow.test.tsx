import { metricFit } from './MetricRow';

// Widths in points; the widest value is given per point of type size.
it.each([
  ['no measure yet keeps the size', 0, 0.6, { fontSize: 16 }],
  ['a value that fits keeps the size', 90, 5, { fontSize: 16 }],
  ['a value a little too wide shrinks', 80, 5.5, { fontSize: 13.9 }],
  ['a value that would drop below the caption size stacks', 70, 6.8, 'stacked'],
  ['just at the caption size stays in its column', 100, 7.3, { fontSize: 13.1 }],
] as const)('%s', (_, column, perPoint, fit) => {
  expect(metricFit(column, perPoint, 16, 13)).toEqual(fit);
});
