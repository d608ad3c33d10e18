/**
 * Holds the animation frames the code asks for until `paint()` runs them, so a test sees what a
 * screen draws before its first paint. `restore()` gives the frames back.
 */
export function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  const spy = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
  return {
    paint: () => frames.splice(0).forEach((frame) => frame(0)),
    restore: () => spy.mockRestore(),
  };
}
