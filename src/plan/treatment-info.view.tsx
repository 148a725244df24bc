// The treatment record: the details text and the record images, with its editor.
import '@/plan/details.css';
import { useEffect, useMemo } from 'react';
import { navigatorKey, usePage } from '@/framework/navigator';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { JsonMap } from '@/service/models/json-model';
import type { TreatmentInfo } from '@/service/models/treatment-info';
import { hexCss } from '@/ui_kit/hex-color';
import { ImageGrid, type PictureSource } from '@/ui_kit/image-grid';
import { LabeledTextInput } from '@/ui_kit/labeled-text-input';
import { PageTitleBar, TITLE_BAR_HEIGHT } from '@/ui_kit/page-title-bar';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { AttachmentImages } from '@/plan/attachment-images';
import {
  isNewImage,
  TreatmentInfoEditLogic,
  TreatmentInfoLogic,
  type RecordAttachment,
} from '@/plan/treatment-info.logic';

export function SectionHeader({ title }: { title: string }) {
  return (
    <div
      data-testid="header_text"
      style={{
        padding: `${scaleHeight(26)}px ${scaleWidth(30)}px ${scaleHeight(16)}px`,
        color: hexCss('#909399'),
        fontSize: scaleFont(28),
      }}
    >
      {title}
    </div>
  );
}

function TitleAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" data-testid="button" className="details-bar-text-button" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * An empty list leaves just a bare marker element, without the section title.
 */
function RecordImages({ attachments }: { attachments: readonly (JsonMap | null)[] }) {
  const texts = useTexts();
  if (attachments.length === 0) return <div data-testid="no" />;
  return (
    <AttachmentImages
      blockKey="medical_record"
      title={texts.medicalRecord}
      attachments={attachments}
    />
  );
}

function TreatmentBody() {
  const logic = useLogic(TreatmentInfoLogic);
  const texts = useTexts();
  // The subject starts out with an empty TreatmentInfo, so there is a record to read before the
  // first load answers; the page then shows blank text and no images. Each later load replaces the
  // record and redraws this body.
  const record = useStream(logic.record);
  return (
    <div className="details-scroll" data-testid="list">
      <SectionHeader title={texts.treatmentDetails} />
      <div
        data-testid="detail"
        style={{
          background: '#ffffff',
          padding: `${scaleHeight(30)}px ${scaleWidth(30)}px`,
          minHeight: scaleHeight(120),
          color: hexCss('#909399'),
          fontSize: scaleFont(28),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {record.remark ?? ''}
      </div>
      <RecordImages attachments={record.attachments ?? []} />
    </div>
  );
}

/**
 * The returned promise is what openEditor waits on before it reloads the record. Without a mounted
 * navigator an already resolved promise takes its place, so openEditor goes straight on to the
 * reload. The draft is filled in onInit, ahead of the editor's first build.
 */
function pushEditor(editor: TreatmentInfoEditLogic, shown: TreatmentInfo): Promise<unknown> {
  return (
    navigatorKey.current?.push(() => (
      <PageProvider
        logic={editor}
        onInit={() => editor.start(shown)}
        view={<TreatmentInfoEditPage />}
      />
    )) ?? Promise.resolve(undefined)
  );
}

export function TreatmentInfoPage() {
  const logic = useLogic(TreatmentInfoLogic);
  const texts = useTexts();
  const page = usePage();
  // Loading is a side effect, so it runs after the render. An effect that runs again for the same
  // logic does no harm, because firstBuild returns at once after its first call.
  useEffect(() => logic.firstBuild(), [logic]);
  // The record is read when the editor is pushed, not when this page rendered, so the editor
  // starts from the latest load.
  const edit = () => void logic.openEditor((editor) => pushEditor(editor, logic.record.value));
  return (
    <div className="details-page" data-testid="treatment_info">
      <div data-testid="title" style={{ flex: 'none', height: TITLE_BAR_HEIGHT }}>
        <PageTitleBar
          title={texts.treatmentInformation}
          onBack={() => page.close()}
          actions={<TitleAction text={texts.edit} onTap={edit} />}
        />
      </div>
      <TreatmentBody />
    </div>
  );
}

/** A new image from its preview, a stored one from its address. */
function pictureOf(attachment: RecordAttachment): PictureSource {
  // The preview is empty where the platform cannot create object URLs; the image then still takes
  // its place in the grid, with no source.
  if (isNewImage(attachment)) return { src: attachment.preview };
  // A stored entry without a string address also stays, with an empty source. Dropping it would
  // shift the grid's indexes away from the draft's, and a delete would then remove the wrong
  // image.
  return { src: typeof attachment.file === 'string' ? attachment.file : '' };
}

function EditBody() {
  const logic = useLogic(TreatmentInfoEditLogic);
  const texts = useTexts();
  const draft = useStream(logic.draft);
  // Typing replaces the draft but carries the same attachments array over, so the pictures are not
  // rebuilt on every keystroke. Adding or deleting an image sets a new array and does rebuild
  // them.
  const pictures = useMemo(() => draft.attachments.map(pictureOf), [draft.attachments]);
  // Both inputs write through the logic and come back through the draft stream, so the view holds
  // no text or image list of its own. The grid's delete index is used directly as an index into
  // the draft's attachments, which works because the pictures are mapped one to one in the same
  // order.
  return (
    <div className="details-scroll" data-testid="list">
      <SectionHeader title={texts.treatmentDetails} />
      <div style={{ background: '#ffffff', padding: `${scaleHeight(10)}px ${scaleWidth(20)}px` }}>
        <LabeledTextInput
          elementKey="text_input"
          value={draft.remark ?? ''}
          placeholder={texts.enterTreatmentDetails}
          keyboardType="multiline"
          maxLines={null}
          fillHeight
          height={350}
          fontSize={30}
          placeholderSize={30}
          onChange={(text) => logic.setTreatmentText(String(text))}
        />
      </div>
      <SectionHeader title={texts.medicalRecord} />
      <div style={{ background: '#ffffff' }}>
        <ImageGrid
          title=""
          images={pictures}
          onPicked={(_file, picked) => logic.onImagePicked(picked)}
          onDelete={(index) => logic.onImageDeleted(index)}
        />
      </div>
    </div>
  );
}

/**
 * The done action does not close the page itself. It hands the page handle to the logic, which
 * closes it only after a successful reply, so a missing text, oversized images or a failed save
 * leave the editor open with its draft. The back button closes at once and saves nothing.
 */
export function TreatmentInfoEditPage() {
  const logic = useLogic(TreatmentInfoEditLogic);
  const texts = useTexts();
  const page = usePage();
  return (
    <div className="details-page" data-testid="treatment_edit">
      <div data-testid="title" style={{ flex: 'none', height: TITLE_BAR_HEIGHT }}>
        <PageTitleBar
          title={texts.treatmentInformation}
          onBack={() => page.close()}
          actions={
            <TitleAction
              text={texts.doneLabel}
              onTap={() => void logic.submitTreatmentInfo(page)}
            />
          }
        />
      </div>
      <EditBody />
    </div>
  );
}
