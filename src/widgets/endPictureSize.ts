/** end.png spans nine tenths of the window width, at its drawn proportion of 115 / 800. */
export function endPictureSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth * 0.9;
  return { width, height: (width * 115) / 800 };
}
