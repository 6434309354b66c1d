/** One dashboard of the reporting service; the page gives it the sprite of its card's picture. */
export interface StatisticsReport {
  id: string | number;
  name: string;
  image?: string;
}

/** The cards' pictures, given in list order and repeating. */
export const REPORT_IMAGES = [
  'statistics-pie-chart',
  'statistics-bar-chart',
  'statistics-area-chart',
] as const;

export function withImages(reports: readonly StatisticsReport[]): StatisticsReport[] {
  return reports.map((report, index) => ({ ...report, image: REPORT_IMAGES[index % REPORT_IMAGES.length] }));
}
