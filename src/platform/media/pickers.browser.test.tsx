/*
 * Drives the browser pickers through the file input they put in the page, and checks the scaling
 * arithmetic and its pixels directly. A picker test starts `pick()` without awaiting it, acts on
 * the input, and only then awaits the result; awaiting first would hang, since the pick settles
 * only after a choice or a cancel. Pictures are generated in two colours, so size, orientation and
 * untouched bytes can be checked without stored image files.
 */
import { describe, expect, test } from 'vitest';
import { colourAt, sizeOf, twoColourImage, withExifOrientation } from '../../test/fixtures/images';
import { filePicker } from './filePicker';
import { UploadRefusedError } from '../storage/files';
import { imagePicker } from './imagePicker';
import { fitWithin, scaleImageToFit } from './imageScaling';

/**
 * Null while no pick is open, which serves both to wait for the input and to check that it has
 * been removed.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file][data-platform-chooser]');

/** Waits for the picker's file input and chooses the file in it. */
async function choose(file: File): Promise<HTMLInputElement> {
  await expect.poll(chooser).not.toBeNull();
  const input = chooser()!;
  // What the browser does with the user's choice (the chooser itself is the system's window).
  const choice = new DataTransfer();
  // An input's `files` takes only a FileList, and a DataTransfer is the way to build one from
  // script.
  choice.items.add(file);
  input.files = choice.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return input;
}

/**
 * The thresholds are loose because JPEG encoding and resampling shift pure colours a little.
 */
const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;

describe('file picking', () => {
  test('gives the chosen file of any type with its name, type and bytes', async () => {
    const picking = filePicker().pick();
    const input = await choose(new File(['%PDF-1.4 tiny'], 'Homework 3.pdf', { type: 'application/pdf' }));
    expect(input.accept).toBe('');
    const file = await picking;
    expect(file).toMatchObject({ name: 'Homework 3.pdf', type: 'application/pdf' });
    expect(await (file!.bytes as Blob).text()).toBe('%PDF-1.4 tiny');
    expect(chooser()).toBeNull();
  });

  test('a dismissed chooser gives nothing', async () => {
    const picking = filePicker().pick();
    await expect.poll(chooser).not.toBeNull();
    // A file input fires `cancel` when its chooser is dismissed; no `change` follows, so the pick
    // has to settle on this event.
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(chooser()).toBeNull();
  });

  test('a file the browser cannot type goes as octet-stream', async () => {
    const picking = filePicker().pick();
    await choose(new File(['x'], 'notes', { type: '' }));
    expect((await picking)?.type).toBe('application/octet-stream');
  });
});

describe('a file that cannot be sent is refused as it is chosen, before it is read', () => {
  const MB = 1024 * 1024;
  // The last case sets a maximum size, which lifts the upper limit for the chosen file but still
  // refuses an empty one. 11 MB has to stay above the upload limit for the `tooLarge` cases to
  // hold.
  test.each<[string, () => Promise<unknown>, number, 'empty' | 'tooLarge']>([
    ['any file, 11 MB', () => filePicker().pick(), 11 * MB, 'tooLarge'],
    ['any file, empty', () => filePicker().pick(), 0, 'empty'],
    ['a picture sent as it is, 11 MB', () => imagePicker().pick({ source: 'gallery' }), 11 * MB, 'tooLarge'],
    [
      'a picture to be scaled, empty',
      () => imagePicker().pick({ source: 'gallery', maxSize: { width: 1024, height: 1024 } }),
      0,
      'empty',
    ],
  ])('%s', async (_, pick, bytes, reason) => {
    const picking = pick();
    // The content is only zero bytes, not a real JPEG. That is enough, because the refusal goes by
    // size and comes before any decoding.
    await choose(new File([new Uint8Array(bytes)], 'scan.jpg', { type: 'image/jpeg' }));
    await expect(picking).rejects.toSatisfy((e) => e instanceof UploadRefusedError && e.reason === reason);
  });
});

describe('image picking', () => {
  test('from the gallery without a cap: the file as it is, not recompressed', async () => {
    // Larger than the 1024 bound used in the other tests, and compared byte for byte below, so any
    // re-encoding would show.
    const original = await twoColourImage(1600, 1200, 'image/jpeg');
    const picking = imagePicker().pick({ source: 'gallery' });
    const input = await choose(new File([original], 'IMG_0042.jpg', { type: 'image/jpeg' }));
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    const file = await picking;
    expect(file!.name).toBe('IMG_0042.jpg');
    expect(new Uint8Array(await (file!.bytes as Blob).arrayBuffer())).toEqual(
      new Uint8Array(await original.arrayBuffer()),
    );
  });

  test('from the camera, scaled to fit 1024 by 1024', async () => {
    const picking = imagePicker().pick({ source: 'camera', maxSize: { width: 1024, height: 1024 } });
    const input = await choose(
      new File([await twoColourImage(2000, 1000, 'image/png')], 'shot.png', { type: 'image/png' }),
    );
    expect(input.getAttribute('capture')).toBe('environment');
    const file = (await picking)!;
    expect(file).toMatchObject({ name: 'shot.png', type: 'image/png' });
    // The scale is min(1, 1024/2000, 1024/1000) = 0.512, which gives 1024 by 512.
    expect(await sizeOf(file.bytes as Blob)).toEqual([1024, 512]);
  });
});

describe('scaling to fit', () => {
  // For 1000×3000 the height decides: 1024/3000 ≈ 0.3413, and 1000 × 0.3413 rounds to 341. For
  // 800×600 both ratios exceed 1, so the scale is held at 1 and the picture is not enlarged.
  test.each([
    [2000, 1000, 1024, 512],
    [1000, 3000, 341, 1024],
    [4032, 3024, 1024, 768],
    [1024, 1024, 1024, 1024],
    [800, 600, 800, 600],
  ])('%i×%i fits 1024×1024 as %i×%i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height, { width: 1024, height: 1024 })).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });

  test('keeps the orientation the camera stored: a turned portrait stays upright', async () => {
    // Stored 400×200 landscape, red on the left; the EXIF turn makes it a 200×400 portrait, red on top.
    const stored = await withExifOrientation(await twoColourImage(400, 200, 'image/jpeg'), 6);
    // The bounds apply to the upright 200×400 size: min(1, 100/200, 100/400) = 0.25 gives 50×100.
    // Measuring the stored 400×200 instead would give 100×50. The name changes from `.jpeg` to
    // `.jpg` because a re-encoded picture gets its extension from the output type.
    const scaled = await scaleImageToFit(
      { name: 'portrait.jpeg', type: 'image/jpeg', bytes: stored },
      { width: 100, height: 100 },
    );
    const bytes = scaled.bytes as Blob;
    expect(scaled).toMatchObject({ name: 'portrait.jpg', type: 'image/jpeg' });
    expect(await sizeOf(bytes)).toEqual([50, 100]);
    // The colours meet halfway down, at about y = 50, so samples at 10 and 90 lie well inside each
    // half.
    expect(isRed(await colourAt(bytes, 25, 10))).toBe(true);
    expect(isBlue(await colourAt(bytes, 25, 90))).toBe(true);
  });

  test('a picture that fits already is kept as it is', async () => {
    const small = { name: 'a.jpg', type: 'image/jpeg', bytes: await twoColourImage(300, 200, 'image/jpeg') };
    // `toBe` checks identity: the very same object comes back, so nothing was encoded again.
    expect(await scaleImageToFit(small, { width: 1024, height: 1024 })).toBe(small);
  });
});
