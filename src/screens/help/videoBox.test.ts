import { VIDEO_DIALOG_CHROME_HEIGHT, videoBox } from './videoBox';

describe('videoBox', () => {
  test.each([
    // Portrait phones: the window width less the dialog's sides, 1.79 times as high.
    [320, 568, { width: 198, height: 354 }],
    [360, 640, { width: 238, height: 426 }],
    [412, 915, { width: 290, height: 519 }],
    // Held sideways: the box shrinks to the height left between the title and "Cancel".
    [740, 360, { width: 89, height: 160 }],
    [915, 412, { width: 118, height: 212 }],
    // So short that nothing fits: the box keeps a least size rather than vanishing.
    [740, 200, { width: 67, height: 120 }],
    // Narrower than the dialog's own sides.
    [100, 600, { width: 0, height: 0 }],
  ])('a %i × %i window gives %o', (width, height, box) => {
    expect(videoBox(width, height)).toEqual(box);
  });

  test('box and dialog chrome together fit the window whenever the window can hold the least box', () => {
    for (const [width, height] of [
      [320, 568],
      [360, 640],
      [740, 360],
      [1024, 600],
      [600, 1024],
    ]) {
      const box = videoBox(width, height);
      expect(box.height + VIDEO_DIALOG_CHROME_HEIGHT).toBeLessThanOrEqual(height);
      expect(box.width).toBeLessThanOrEqual(width - 122);
    }
  });
});
