/** end.png spans nine tenths of the page width, at its drawn proportion of 115 / 800. */
export function endPictureSize(pageWidth: number): { width: number; height: number } {
  const width = pageWidth * 0.9;
  return { width, height: (width * 115) / 800 };
}
