/*
 * Runs the phone branch of image picking, file picking, voice recording and sharing with the
 * Capacitor plugins replaced by mock functions. Each test scripts what a plugin answers, calls the
 * ability through its public factory, then checks what the plugin was asked and what the caller
 * got. Files that a plugin claims to have written exist only in the shared map `served`, which a
 * stubbed `fetch` reads by address. That map and the recorded calls are emptied before each test,
 * so a test has to set up its own bytes.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

// The phone's side of each ability, over stand-ins for the plugins: what reaches the caller.
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations; a plain const would
 * not exist yet when a factory uses it.
 */
const picker = vi.hoisted(() => ({ pickImages: vi.fn(), pickFiles: vi.fn() }));
const recorder = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  startRecording: vi.fn(),
  pauseRecording: vi.fn(),
  resumeRecording: vi.fn(),
  stopRecording: vi.fn(),
  cancelRecording: vi.fn(),
}));
const files = vi.hoisted(() => ({
  writeFile: vi.fn(),
  readFile: vi.fn(),
  deleteFile: vi.fn(async () => {}),
}));
const share = vi.hoisted(() => ({ share: vi.fn() }));

vi.mock('./native', () => ({ isNativePlatform: () => true }));
// Only `Camera` is swapped. The package's other exports stay real, so constants such as the camera
// source keep the values the assertions below compare with.
vi.mock('@capacitor/camera', async (actual) => ({ ...(await actual<object>()), Camera: camera }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: picker }));
vi.mock('@capgo/capacitor-audio-recorder', () => ({ CapacitorAudioRecorder: recorder }));
vi.mock('@capacitor/filesystem', async (actual) => ({ ...(await actual<object>()), Filesystem: files }));
vi.mock('@capacitor/share', () => ({ Share: share }));

const { imagePicker } = await import('./media/imagePicker');
const { filePicker } = await import('./media/filePicker');
const { createVoiceRecorder } = await import('./media/voiceRecorder');
const { imageShare } = await import('./media/imageShare');
const { setAppLifecycle } = await import('./appLifecycle');
const { isPermissionDenied } = await import('./permissions');

const served = new Map<string, Blob>();
beforeEach(() => {
  // Forgets calls but keeps implementations: the default of `deleteFile` survives, and so does an
  // answer scripted by an earlier test until another replaces it.
  vi.clearAllMocks();
  served.clear();
  // An unknown address answers 404 instead of rejecting, which is how a path the web view cannot
  // serve looks to the code under test.
  vi.stubGlobal('fetch', async (url: string) =>
    served.has(url) ? new Response(served.get(url)) : new Response('missing', { status: 404 }),
  );
});

describe('image picking on the phone', () => {
  test('the camera, capped: upright, within the bounds, named after its file', async () => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'blob:photo',
      path: 'file:///cache/IMG_20250101.jpg',
      format: 'jpeg',
    });
    served.set('blob:photo', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
    const file = await imagePicker().pick({ source: 'camera', maxSize: { width: 1024, height: 1024 } });
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', width: 1024, height: 1024, correctOrientation: true }),
    );
    expect(file).toMatchObject({ name: 'IMG_20250101.jpg', type: 'image/jpeg' });
  });

  test('the gallery without a cap hands over the original file through the photo picker', async () => {
    picker.pickImages.mockResolvedValue({
      files: [{ name: 'scan.png', mimeType: 'image/png', path: 'file:///cache/scan.png', size: 4 }],
    });
    // This blob has no type of its own, so the `image/png` expected below has to come from what
    // the picker reported.
    served.set('file:///cache/scan.png', new Blob(['orig']));
    const file = await imagePicker().pick({ source: 'gallery' });
    expect(camera.getPhoto).not.toHaveBeenCalled();
    expect(file).toMatchObject({ name: 'scan.png', type: 'image/png' });
    expect(await (file!.bytes as Blob).text()).toBe('orig');
  });

  // Both rows reject the same plugin call, so only the message text separates them: "cancelled"
  // matches the pattern in `isCancellation` and becomes null, while "denied" has to surface as a
  // refusal of the camera.
  test.each([
    [
      'the camera refused',
      () => camera.getPhoto.mockRejectedValue(new Error('User denied access to camera')),
      'denied',
    ],
    [
      'the camera dismissed',
      () => camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app')),
      null,
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    // Folds the three possible outcomes into one comparable value: a refusal becomes 'denied', a
    // dismissal stays null, and any other error comes through as itself and fails the assertion.
    const outcome = await imagePicker()
      .pick({ source: 'camera', maxSize: { width: 1024, height: 1024 } })
      .catch((error: unknown) => (isPermissionDenied(error, 'camera') ? 'denied' : error));
    expect(outcome).toBe(expected);
  });

  test('a dismissed photo picker gives nothing', async () => {
    // Spelled with one l here and two in the camera's message; the cancellation check has to
    // accept both.
    picker.pickImages.mockRejectedValue(new Error('pickImages canceled.'));
    expect(await imagePicker().pick({ source: 'gallery' })).toBeNull();
  });
});

describe('file picking on the phone', () => {
  test('a picked file keeps its name and type; bytes the web view cannot serve are read through the file plugin', async () => {
    // The path is absent from `served`, so fetching it gives 404 and the bytes must come from
    // `readFile` as base64: 'abc' travels encoded and is decoded to 97, 98, 99. The empty MIME
    // type falls back to the generic one, without a guess from the .docx ending.
    picker.pickFiles.mockResolvedValue({
      files: [{ name: 'report.docx', mimeType: '', path: 'content://docs/7', size: 3 }],
    });
    files.readFile.mockResolvedValue({ data: btoa('abc') });
    const file = await filePicker().pick();
    expect(file).toMatchObject({ name: 'report.docx', type: 'application/octet-stream' });
    expect(file!.bytes).toEqual(new Uint8Array([97, 98, 99]));
  });

  test('a dismissed picker gives nothing', async () => {
    picker.pickFiles.mockRejectedValue(new Error('pickFiles canceled.'));
    expect(await filePicker().pick()).toBeNull();
  });
});

describe('voice recording on the phone', () => {
  const options = { bitRate: 64_000, namePrefix: 'task_voice_' };

  test('a refused microphone reaches the caller as a permission refusal and records nothing', async () => {
    // Neither an undecided state nor a refused request may count as permission.
    recorder.checkPermissions.mockResolvedValue({ recordAudio: 'prompt' });
    recorder.requestPermissions.mockResolvedValue({ recordAudio: 'denied' });
    const voice = createVoiceRecorder();
    expect(await voice.hasPermission()).toBe(false);
    // The rejection is caught into a value for inspection; had `start` succeeded, `failure` would
    // not be a refusal and the next check would fail.
    const failure = await voice.start(options).catch((error: unknown) => error);
    expect(isPermissionDenied(failure, 'microphone')).toBe(true);
    expect(recorder.startRecording).not.toHaveBeenCalled();
  });

  test('records AAC at the asked bit rate, pauses in the background and gives an .m4a file', async () => {
    // Holds the listener the recorder registers, so the test can move the app between states.
    // Until then it does nothing.
    let move: (state: 'active' | 'inactive' | 'background') => void = () => {};
    // The unsubscribe function handed back is a no-op, so `move` still reaches the listener after
    // the recording has ended; the last assertion relies on that.
    setAppLifecycle({ current: () => 'active', onChange: (listener) => ((move = listener), () => {}) });
    recorder.checkPermissions.mockResolvedValue({ recordAudio: 'granted' });
    recorder.stopRecording.mockResolvedValue({ uri: 'file:///cache/rec.m4a' });
    served.set('file:///cache/rec.m4a', new Blob(['aac']));
    const voice = createVoiceRecorder();
    await voice.start(options);
    expect(recorder.startRecording).toHaveBeenCalledWith({ bitRate: 64_000, sampleRate: 44_100 });

    move('background');
    // Pausing goes through an asynchronous plugin call, so the state is polled instead of read
    // straight after the move.
    await vi.waitFor(() => expect(voice.state()).toBe('paused'));
    move('active');
    await vi.waitFor(() => expect(voice.state()).toBe('recording'));
    expect(recorder.pauseRecording).toHaveBeenCalledTimes(1);
    expect(recorder.resumeRecording).toHaveBeenCalledTimes(1);

    const file = await voice.stop();
    expect(file!.name).toMatch(/^task_voice_\d{13}\.m4a$/);
    expect(file!.type).toBe('audio/mp4');
    expect(await (file!.bytes as Blob).text()).toBe('aac');
    // What is sent is in memory; the recorder's own file is gone from the temporary folder.
    expect(files.deleteFile).toHaveBeenCalledWith({ path: 'file:///cache/rec.m4a' });
    // With the recording stopped, going to the background must not touch the plugin again: the
    // pause count stays at the 1 reached earlier.
    move('background');
    expect(recorder.pauseRecording).toHaveBeenCalledTimes(1);
  });
});

describe('sharing on the phone', () => {
  test('writes the picture to the temporary folder and shares that one file; a dismissed sheet is no failure', async () => {
    files.writeFile.mockResolvedValue({ uri: 'file:///cache/recap.png' });
    share.share.mockRejectedValue(new Error('Share canceled'));
    // The awaited call has to resolve although the share plugin rejects; an error let through
    // would fail the test here.
    await imageShare().shareImage(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'recap.png');
    // The plugin takes base64 text, so bytes 1, 2, 3 arrive as 'AQID'.
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'shared/recap.png',
      data: 'AQID',
      directory: 'CACHE',
      recursive: true,
    });
    // What is shared is the uri that `writeFile` returned, not the relative path it was given.
    expect(share.share).toHaveBeenCalledWith({ files: ['file:///cache/recap.png'] });
  });
});
