// "/my_qr_code": the user's own code, which a family member scans to follow him, with saving
// to the photo library and sharing to a WeChat chat.
import { createRef } from 'react';
import { reportError } from '@/framework/error-report';
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { currentTexts, useTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { patientCodeOf } from '@/account/patient-code';
import { QrCodeImage } from '@/ui_kit/qr-code-image';
import { useWeChatButtonShown } from '@/account/use-wechat-button';
import { WeChatHelper } from '@/account/wechat-helper';
import { saveImageToGallery } from '@/platform/gallery-saver';
import { temporaryDirectory, writePlatformFile } from '@/platform/temp-dir';
import { logLine } from '@/service/api/reply';
import { storedUserMap } from '@/service/api/stored-user';
import { AppButton } from '@/ui_kit/app-button';
import { AppHelpers } from '@/ui_kit/app-helpers';
import { iconfont } from '@/ui_kit/app-icon';
import { scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

/** What saving and sharing capture; one for the whole run. */
export const qrCaptureKey = createRef<HTMLDivElement>();

/**
 * Works on whatever element `qrCaptureKey` is attached to, so the QR page has to be mounted. A
 * failure in the capture or in the library write rejects the promise, and the caller reports it.
 */
export async function saveQrImage(): Promise<void> {
  const bytes = await AppHelpers.captureToPng(qrCaptureKey);
  await saveImageToGallery(bytes, 'qr_code.png');
}

/**
 * Goes through a file, because WeChat is given a path and not the bytes. A failure at any awaited
 * step rejects the promise, which the share button hands to `reportError`.
 */
export async function shareQrImage(): Promise<void> {
  const bytes = await AppHelpers.captureToPng(qrCaptureKey);
  // The file name is fixed, so a later share in the same directory writes to the same path.
  const path = `${await temporaryDirectory()}/share.png`;
  // Awaited so that the picture is written before WeChat is told where to find it.
  await writePlatformFile(path, bytes);
  console.log(`file === ${path}`);
  // The install check comes last: without WeChat the file has been written, but nothing is shared.
  if (await WeChatHelper.ensureWeChatInstalled()) WeChatHelper.shareImageToWeChat(`file://${path}`);
}

/** The toast only once the picture is really in the library. */
function saveTapped(): void {
  // The error handler is the second argument of `then`, so it takes only a failed save; an error
  // thrown while showing the toast would not reach it.
  saveQrImage().then(
    () => showToast(currentTexts().pictureSaved),
    (error: unknown) => reportError(error),
  );
}

/**
 * The hook decides whether there is a button at all; while it returns false the row under the card
 * stays empty.
 */
function ShareButton() {
  if (!useWeChatButtonShown()) return null;
  return (
    <AppButton
      elementKey="wx"
      ariaLabel="WeChat"
      icon={iconfont(58913)}
      iconSize={79}
      backgroundColor={palette.accent}
      textColor="#ffffff"
      onTap={() => void shareQrImage().catch((error: unknown) => reportError(error))}
    />
  );
}

/**
 * The ref sits on the white box around the code alone, so a saved or shared picture holds the code
 * on white, without the title, the instruction or the buttons. Moving the ref changes both
 * pictures.
 */
export function MyQrCodePage() {
  const texts = useTexts();
  const page = usePage();
  const user = storedUserMap();
  logLine('', user);
  console.log('======user');
  // Only an integer number gives a code: id 7 becomes "patient_id:7", while the string "7" or a
  // missing user gives an empty text.
  const code = patientCodeOf(user?.id);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: palette.accent,
      }}
    >
      <PageTitleBar title={texts.familyAccount} onBack={() => closePage(page)} />
      <div
        style={{
          boxSizing: 'border-box',
          width: scaleWidth(600),
          minHeight: scaleHeight(854),
          margin: `${scaleHeight(56)}px auto`,
          padding: `${scaleHeight(60)}px ${scaleWidth(20)}px`,
          borderRadius: 15,
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...textStyle(32, '#303133'), textAlign: 'center' }}>
          {texts.scanToBindWithApp}
        </div>
        <div style={{ height: scaleHeight(60) }} />
        <div ref={qrCaptureKey} style={{ background: '#ffffff' }}>
          <div data-testid="container" style={{ background: '#ffffff' }}>
            <QrCodeImage text={code} size={scaleWidth(370)} testId="qr" />
          </div>
        </div>
        <div style={{ height: scaleHeight(90) }} />
        <AppButton
          elementKey="save"
          text={texts.saveToPhone}
          backgroundColor="#ffffff"
          borderStyle="solid"
          borderWidth={1}
          borderColor={palette.accent}
          radius={50}
          textColor={palette.accent}
          fontSize={32}
          width={500}
          height={78}
          onTap={saveTapped}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: scaleHeight(40) }}>
        <ShareButton />
      </div>
    </div>
  );
}

/**
 * No logic is passed to `PageProvider`: the page reads the stored user on each render and keeps no
 * state of its own.
 */
const myQrCodeRoute: RouteBuilder = () => <PageProvider view={<MyQrCodePage />} />;
export default myQrCodeRoute;
