/*
 * Drives the record logic and its editor logic without rendering, with fake services and a mocked
 * toast module. Most cases build an editor holding two stored images plus some picked ones, then
 * prepare or submit the draft and check what reached the fakes. The last case runs the record
 * page's logic with a push callback that stands for the editor being open.
 */
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTexts } from '@/framework/texts/texts';
import type { PlatformFile } from '@/platform/temp-dir.types';
import { MultipartFile } from '@/service/multipart-form';
import { TreatmentInfo } from '@/service/models/treatment-info';
import {
  MAX_NEW_IMAGE_BYTES,
  TreatmentInfoEditLogic,
  TreatmentInfoLogic,
  type TreatmentServices,
} from '@/plan/treatment-info.logic';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(() => ({ showing: true, dismiss: vi.fn() })),
}));
vi.mock('@/framework/toast', () => toast);

/**
 * A real File of the given length is needed, because a draft entry counts as new only when it
 * holds a Blob, and the logic adds up the sizes.
 */
const picked = (name: string, bytes: number): PlatformFile => ({
  path: `/tmp/picked/${name}`,
  file: new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' }),
});

/**
 * The compressed size is set here independently of the picked size, so a test can place a save on
 * either side of the limit without large picked files.
 */
function services(compressedBytes = 1234) {
  return {
    fetchTreatmentInfo: vi.fn(() => of(new TreatmentInfo())),
    saveTreatmentInfo: vi.fn(() => of({ code: '20000' })),
    compress: vi.fn((file: PlatformFile) =>
      Promise.resolve(picked(`1${file.file.name}`, compressedBytes)),
    ),
  } satisfies TreatmentServices;
}

/**
 * The file is a plain string here, which is what makes the logic treat the entry as stored and
 * pass it through uncompressed.
 */
const stored = (id: number) =>
  ({ id, file: `/uploads/${id}/record.png`, created_at: '2024-01-02 08:00:00' }) as const;

/**
 * The draft has to be started before images are picked, since start replaces it as a whole. The
 * two stored images therefore hold places 0 and 1, and picked ones follow from 2.
 */
function editorWith(fake: TreatmentServices, remark: string | null, images = 0) {
  const editor = new TreatmentInfoEditLogic(fake);
  editor.start(TreatmentInfo.fromJson({ remark, attachments: [stored(1), stored(2)] }));
  for (let i = 0; i < images; i += 1) editor.onImagePicked(picked(`p${i}.jpg`, 5000));
  return editor;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast.showToast.mockClear();
});

describe('preparing the attachments', () => {
  it('keeps stored maps as they came and names a new image by its place among all', async () => {
    const fake = services();
    const editor = editorWith(fake, '每日复查', 1);
    const prepared = (await editor.prepareTreatmentAttachments())!;
    expect(prepared.attachments.slice(0, 2)).toEqual([stored(1), stored(2)]);
    const part = prepared.attachments[2]!.file as MultipartFile;
    expect(part).toBeInstanceOf(MultipartFile);
    // Two stored images come first, so the new one has index 2 and is named "file2". Its length is
    // the compressed 1234, not the picked 5000.
    expect([part.filename, part.length]).toEqual(['file2', 1234]);
    // Only the compressed new bytes count; stored images add nothing.
    expect(prepared.size).toBe(1234);
    expect(fake.compress).toHaveBeenCalledTimes(1);
  });

  // The limit itself passes: 10485760 bytes are sent, 10485761 are refused.
  it.each([
    [MAX_NEW_IMAGE_BYTES + 1, 0],
    [MAX_NEW_IMAGE_BYTES, 1],
  ])('a save with %d compressed bytes is sent %d times', async (bytes, sends) => {
    const fake = services(bytes);
    const editor = editorWith(fake, '每日复查', 1);
    await editor.submitTreatmentInfo(undefined);
    expect(fake.saveTreatmentInfo).toHaveBeenCalledTimes(sends);
    if (sends === 0) {
      expect(toast.showToast).toHaveBeenCalledWith(currentTexts().pictureSizeLimit);
      // A refused save leaves the draft as it was, two stored images and one picked.
      expect(editor.draft.value.attachments).toHaveLength(3);
    }
  });

  it.each([null, ''])(
    'a remark of %j is asked for before anything is compressed',
    async (remark) => {
      const fake = services();
      // One picked image is in the draft, so compress would have been called if the remark were
      // checked later.
      await editorWith(fake, remark, 1).submitTreatmentInfo(undefined);
      expect(toast.showToast).toHaveBeenCalledWith(currentTexts().enterTreatmentDetails);
      expect(fake.compress).not.toHaveBeenCalled();
      expect(fake.saveTreatmentInfo).not.toHaveBeenCalled();
    },
  );
});

describe('the record images', () => {
  it('refuses an eleventh image and takes one again after a delete', () => {
    // Two stored and eight picked images make exactly the ten allowed.
    const editor = editorWith(services(), 'r', 8);
    expect(editor.draft.value.attachments).toHaveLength(10);
    editor.onImagePicked(picked('eleven.jpg', 10));
    expect(toast.showToast).toHaveBeenCalledWith(currentTexts().medicalRecordImageLimit);
    expect(editor.draft.value.attachments).toHaveLength(10);
    // Deleting index 0 drops the first stored image and leaves nine, so the next pick fits and
    // goes to the end.
    editor.onImageDeleted(0);
    editor.onImagePicked(picked('again.jpg', 10));
    expect(editor.draft.value.attachments).toHaveLength(10);
    expect(editor.draft.value.attachments[0]).toEqual(stored(2));
  });
});

describe('the page and its editor', () => {
  it("leaves the page's record to its loads, and loads again however the editor closed", async () => {
    const fake = services();
    const page = new TreatmentInfoLogic(fake);
    const shown = TreatmentInfo.fromJson({ remark: '旧', attachments: [stored(1)] });
    page.record.next(shown);
    let closeEditor!: () => void;
    // openEditor calls this callback synchronously, before its first await, so closeEditor is
    // already assigned when the call returns. The unresolved promise keeps the editor open for the
    // checks below.
    const opened = page.openEditor((editor) => {
      editor.start(page.record.value);
      editor.setTreatmentText('新');
      editor.onImageDeleted(0);
      return new Promise<void>((resolve) => (closeEditor = resolve));
    });
    expect(page.record.value).toBe(shown);
    // The editor changed the text and deleted an image, but on its own copy of the list.
    expect([shown.remark, shown.attachments]).toEqual(['旧', [stored(1)]]);
    expect(fake.fetchTreatmentInfo).not.toHaveBeenCalled();
    // Nothing was saved, yet resolving the promise is enough to bring the reload.
    closeEditor();
    await opened;
    expect(fake.fetchTreatmentInfo).toHaveBeenCalledTimes(1);
  });
});
