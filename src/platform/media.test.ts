/*
 * Checks the simulated media module and the naming of local paths. The chooser cases queue an
 * answer, make the call, then compare the result or rejection with what was queued and with the
 * recorded options. Each case creates its own module, so queues and records start empty.
 */
import { describe, expect, it } from 'vitest';
import { createSimulatedMedia, nameOfPath } from './media';

describe('simulated picture chooser', () => {
  it('hands out queued pictures up to the count, named where they had no name', async () => {
    const media = createSimulatedMedia();
    media.queueChoice({
      files: [
        { path: '/a/b/face.png', size: 10 },
        { path: 'blob:x-1', size: 20 },
        { path: '/c.jpg', size: 5 },
      ],
    });
    // The count cuts the queued list before names are filled in, so /c.jpg is never handed out.
    // face.png comes from its path, while blob:x-1 has no extension and is named by position:
    // index 1 becomes image_2.jpg.
    const got = await media.chooseImage({ count: 2, sourceType: ['camera'] });
    expect(got.tempFilePaths).toEqual(['/a/b/face.png', 'blob:x-1']);
    expect(got.tempFiles.map((f) => f.name)).toEqual(['face.png', 'image_2.jpg']);
    expect(media.chooseCalls).toEqual([{ count: 2, sourceType: ['camera'] }]);
  });

  // A cancel gets a message built from the call's own name, whereas a queued errMsg is passed
  // through unchanged.
  it.each([
    [{ cancel: true as const }, 'chooseImage:fail cancel'],
    [{ errMsg: 'chooseImage:fail no permission' }, 'chooseImage:fail no permission'],
  ])('rejects the phone way: %j', async (choice, errMsg) => {
    const media = createSimulatedMedia();
    media.queueChoice(choice);
    await expect(media.chooseImage()).rejects.toEqual({ errMsg });
  });

  it('records previews from an address or an index', async () => {
    const media = createSimulatedMedia();
    // Empty addresses are dropped before the current one is looked up, so u2 is found at index 1
    // of the shortened list. A numeric current is recorded as given.
    await media.previewImage({ urls: ['u1', 'u2', ''], current: 'u2' });
    await media.previewImage({ urls: ['u1', 'u2'], current: 0 });
    expect(media.previews).toEqual([
      { urls: ['u1', 'u2'], current: 1 },
      { urls: ['u1', 'u2'], current: 0 },
    ]);
  });
});

describe('simulated file chooser', () => {
  it('hands out several files of any kind up to the count, apart from the picture queue', async () => {
    const media = createSimulatedMedia();
    // Queued for pictures only. The file call below must leave it in place, and the later
    // chooseImage() still receives it.
    media.queueChoice({ files: [{ path: '/p.png', size: 1 }] });
    media.queueFiles({
      files: [
        { path: '/a.pdf', size: 1, name: '合同.pdf' },
        { path: '/b.docx', size: 2, name: '说明.docx' },
        { path: '/c.xlsx', size: 3, name: '表.xlsx' },
      ],
    });
    const got = await media.chooseFile({ count: 2 });
    expect(got.tempFiles.map((f) => f.name)).toEqual(['合同.pdf', '说明.docx']);
    expect(media.fileCalls).toEqual([{ count: 2 }]);
    expect((await media.chooseImage()).tempFilePaths).toEqual(['/p.png']);
  });

  it.each([
    [{ cancel: true as const }, 'chooseFile:fail cancel'],
    [{ errMsg: 'chooseFile:fail no permission' }, 'chooseFile:fail no permission'],
  ])('rejects the phone way: %j', async (choice, errMsg) => {
    const media = createSimulatedMedia();
    media.queueFiles(choice);
    await expect(media.chooseFile()).rejects.toEqual({ errMsg });
  });
});

describe('nameOfPath', () => {
  // The name is the last piece after splitting on slashes, question marks and hashes, kept only if
  // it ends in a short extension. For /upload?id=7 that piece is id=7, so the fallback image_1.jpg
  // is used; index 2 gives image_3.jpg.
  it.each([
    ['/tmp/x/photo.jpeg', 0, 'photo.jpeg'],
    ['blob:http://h/123-456', 2, 'image_3.jpg'],
    ['/upload?id=7', 0, 'image_1.jpg'],
  ])('%s', (path, index, name) => {
    expect(nameOfPath(path, index)).toBe(name);
  });
});

describe('saving a picture to the album', () => {
  it('the simulated album keeps what it was given, and fails while told to', async () => {
    const media = createSimulatedMedia();
    await media.saveImageToPhotosAlbum('blob:qr');
    media.failSaves(true);
    await expect(media.saveImageToPhotosAlbum('blob:qr2')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    media.failSaves(false);
    // An empty path is refused even with saving switched back on. Refused pictures are not
    // recorded, so only the first one remains in saved.
    await expect(media.saveImageToPhotosAlbum('')).rejects.toBeTruthy();
    expect(media.saved).toEqual(['blob:qr']);
  });
});
