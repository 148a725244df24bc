// The signed-in account's treatment record, and its editor: the details text and up to ten
// record images, new ones compressed before one multipart save.
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { closePage } from '@/framework/close-page';
import type { PageHandle } from '@/framework/navigator-types';
import { PageLogic } from '@/framework/page';
import { currentTexts } from '@/framework/texts/texts';
import { showLoadingToast, showToast } from '@/framework/toast';
import { compressAndGetFile } from '@/platform/image-compress';
import { temporaryDirectory } from '@/platform/temp-dir';
import type { PlatformFile } from '@/platform/temp-dir.types';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import { MultipartFile } from '@/service/multipart-form';
import { isJsonMap, type JsonMap } from '@/service/models/json-model';
import { TreatmentInfo } from '@/service/models/treatment-info';
import { compressedTargetPath } from '@/ui_kit/app-helpers';

export const MAX_RECORD_IMAGES = 10;
/** 10 MiB of compressed new images per save; exactly this much is still sent. */
export const MAX_NEW_IMAGE_BYTES = 10485760;

/** A picked image not yet uploaded: the platform's file, with its path, and its preview. */
export interface NewRecordImage {
  readonly file: PlatformFile;
  readonly preview: string;
}

function previewOf(file: PlatformFile): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file.file) : '';
}

function releasePreview(attachment: RecordAttachment): void {
  if (isNewImage(attachment) && attachment.preview !== '') URL.revokeObjectURL(attachment.preview);
}

/** A stored attachment as the service sent it, or a new picked image. */
export type RecordAttachment = JsonMap | NewRecordImage;

export function isNewImage(attachment: RecordAttachment): attachment is NewRecordImage {
  const file = attachment.file;
  return isJsonMap(file) && typeof file.path === 'string' && file.file instanceof Blob;
}

/** What the editor works on: its own copy, so the page's record changes only by its loads. */
export interface TreatmentDraft {
  readonly remark: string | null;
  readonly attachments: readonly RecordAttachment[];
}

export function draftOf(record: TreatmentInfo): TreatmentDraft {
  return {
    remark: record.remark,
    attachments: (record.attachments ?? []).filter(isJsonMap).map((a) => ({ ...a })),
  };
}

export interface TreatmentServices {
  fetchTreatmentInfo(): Observable<TreatmentInfo>;
  saveTreatmentInfo(info: JsonMap, attachments: JsonMap[]): Observable<ApiBody>;
  /** The compressed copy of a picked image; null when it could not be made. */
  compress(file: PlatformFile): Promise<PlatformFile | null>;
}

/** Quality 50 and 70 percent of each side, no target width or height. */
async function compressRecordImage(file: PlatformFile): Promise<PlatformFile | null> {
  const directory = await temporaryDirectory();
  return compressAndGetFile({
    source: file.path,
    target: compressedTargetPath(directory, file.path),
    quality: 50,
    percentage: 70,
    minWidth: 0,
    minHeight: 0,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
    inSampleSize: 1,
    format: 'jpeg',
  });
}

const apiServices: TreatmentServices = {
  fetchTreatmentInfo: () => Api.fetchTreatmentInfo(),
  saveTreatmentInfo: (info, attachments) => Api.saveTreatmentInfo(info, attachments),
  compress: compressRecordImage,
};

export class TreatmentInfoLogic extends PageLogic {
  readonly record = new BehaviorSubject<TreatmentInfo>(new TreatmentInfo());
  private loadRequest: Subscription | undefined;
  private built = false;

  constructor(private readonly services: TreatmentServices = apiServices) {
    super();
  }

  /** The page's first build loads; later renders do not. */
  firstBuild(): void {
    if (this.built) return;
    this.built = true;
    this.loadTreatmentInfo();
  }

  loadTreatmentInfo(): void {
    this.loadRequest?.unsubscribe();
    this.loadRequest = this.services.fetchTreatmentInfo().subscribe({
      next: (record) => this.record.next(record),
      // The client has shown its toast; the page keeps the record it showed.
      error: () => undefined,
    });
  }

  /** The editor for the record shown; whenever it closes, saved or not, the record reloads. */
  async openEditor(push: (editor: TreatmentInfoEditLogic) => Promise<unknown>): Promise<void> {
    const editor = new TreatmentInfoEditLogic(this.services);
    await push(editor);
    if (!this.record.closed) this.loadTreatmentInfo();
  }

  override dispose(): void {
    this.record.complete();
    this.loadRequest?.unsubscribe();
  }
}

export interface PreparedAttachments {
  attachments: JsonMap[];
  size: number;
}

export class TreatmentInfoEditLogic extends PageLogic {
  readonly draft = new BehaviorSubject<TreatmentDraft>({ remark: null, attachments: [] });
  private saveRequest: Subscription | undefined;

  constructor(private readonly services: TreatmentServices = apiServices) {
    super();
  }

  /** Called by the opener before the first build. */
  start(record: TreatmentInfo): void {
    this.draft.next(draftOf(record));
  }

  setTreatmentText(text: string): void {
    this.draft.next({ ...this.draft.value, remark: text });
  }

  setTreatmentImages(list: readonly RecordAttachment[]): void {
    this.draft.next({ ...this.draft.value, attachments: list });
  }

  onImagePicked(file: PlatformFile | null | undefined): void {
    console.log(`image === ${file ? file.path : 'null'}`);
    if (!file) return;
    const list = this.draft.value.attachments;
    if (list.length >= MAX_RECORD_IMAGES) {
      showToast(currentTexts().medicalRecordImageLimit);
      return;
    }
    this.setTreatmentImages([...list, { file, preview: previewOf(file) }]);
  }

  onImageDeleted(index: number): void {
    console.log(`index === ${index}`);
    const list = this.draft.value.attachments;
    if (index < 0 || index >= list.length) return;
    releasePreview(list[index]!);
    this.setTreatmentImages(list.filter((_, i) => i !== index));
  }

  /**
   * Stored attachments as they came; each new image compressed, one after another, as a file
   * part "file" + i, i counting every attachment. Only the compressed new bytes count.
   * Null when a compression failed.
   */
  async prepareTreatmentAttachments(): Promise<PreparedAttachments | null> {
    const out: JsonMap[] = [];
    let picked = 0;
    let size = 0;
    const source = this.draft.value.attachments;
    for (let i = 0; i < source.length; i += 1) {
      const attachment = source[i]!;
      if (!isNewImage(attachment)) {
        out.push(attachment);
        continue;
      }
      picked += attachment.file.file.size;
      const compressed = await this.services.compress(attachment.file);
      if (!compressed) return null;
      const part = MultipartFile.fromBlob(compressed.file, `file${i}`);
      size += part.length;
      out.push({ file: part });
    }
    console.log(`oldSize == ${picked} size == ${size}`);
    return { attachments: out, size };
  }

  async submitTreatmentInfo(page: PageHandle | undefined): Promise<void> {
    const texts = currentTexts();
    const remark = this.draft.value.remark;
    if (remark === null || remark === '') {
      showToast(texts.enterTreatmentDetails);
      return;
    }
    const info: JsonMap = { remark };
    const loading = showLoadingToast();
    let prepared: PreparedAttachments | null;
    try {
      prepared = await this.prepareTreatmentAttachments();
    } catch (error) {
      console.warn('treatment images could not be prepared', error);
      prepared = null;
    }
    // A failed compression stops the save; the loading toast ends at its own limit.
    if (!prepared || this.draft.closed) return;
    logLine('prepared == ', { size: prepared.size, count: prepared.attachments.length });
    if (prepared.size > MAX_NEW_IMAGE_BYTES) {
      loading.dismiss();
      showToast(texts.pictureSizeLimit);
      return;
    }
    this.saveRequest?.unsubscribe();
    this.saveRequest = this.services.saveTreatmentInfo(info, prepared.attachments).subscribe({
      next: (reply) => {
        logLine('treatment save == ', reply);
        loading.dismiss();
        if (succeeded(reply)) {
          showToast(texts.editSucceeded);
          closePage(page);
        } else {
          showToast(failureMessage(reply));
        }
      },
      // The client has shown its toast; the loading toast ends at its own limit.
      error: () => undefined,
    });
  }

  override dispose(): void {
    this.draft.value.attachments.forEach(releasePreview);
    this.draft.complete();
    this.saveRequest?.unsubscribe();
  }
}
