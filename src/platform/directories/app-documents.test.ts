import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The filesystem plugin on an Android phone that never gave the storage permission: its
 * "Documents" is the public folder, which the plugin refuses without that permission; the app's
 * own directories need none.
 */
const phone = vi.hoisted(() => {
  const roots: Record<string, string> = {
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
    DATA: 'file:///data/user/0/com.corvane.app/files',
    CACHE: 'file:///data/user/0/com.corvane.app/cache',
  };
  const written = new Map<string, string>();
  const allowed = (directory: string) => {
    if (directory === 'DOCUMENTS')
      throw new Error('Unable to do file operation, user denied permission request');
    if (!roots[directory]) throw new Error(`unknown directory ${directory}`);
  };
  return {
    written,
    Filesystem: {
      async getUri({ path, directory }: { path: string; directory: string }) {
        return { uri: `${roots[directory]}/${path}` };
      },
      async writeFile({ path, directory, data }: { path: string; directory: string; data: string }) {
        allowed(directory);
        written.set(`${roots[directory]}/${path}`, data);
        return { uri: `${roots[directory]}/${path}` };
      },
    },
  };
});

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: phone.Filesystem,
}));

const { CapacitorDirectories } = await import('./capacitor-directories');
const { writeAvatarFile } = await import('../../features/account/crop/crop-upload');
const { imageCompress, imageCompressDeps } = await import('../../core/common-utils-image');

const appFiles = 'file:///data/user/0/com.corvane.app/files';

describe("the app's documents directory on an Android phone without the storage permission", () => {
  beforeEach(() => phone.written.clear());

  it("is the app's own files, where the avatar and the editor's compressed copies are written", async () => {
    expect(await new CapacitorDirectories().documentsDirectory()).toBe(appFiles.replace('file://', ''));

    await writeAvatarFile(new Blob(['avatar']));
    const compressed = new Blob(['small']);
    imageCompressDeps.compressor = { compressToMinimum: async () => compressed } as never;
    const copy = await imageCompress({ path: '/picked/shot.jpg', data: new Blob(['big']) });

    expect([...phone.written.keys()]).toEqual([
      `${appFiles}/cache/my_image.png`,
      `${appFiles}/${copy?.path}`,
    ]);
  });
});
