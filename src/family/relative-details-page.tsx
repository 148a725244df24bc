// One relative of the patient: picture, phone and name, the name editor, and the button that
// ends the link. The page shows the very `Relative` of the list row, so a new remark written
// into it shows in both places when they render again.
import type { Observable } from 'rxjs';
import { useState } from 'react';
import { closePage } from '@/framework/close-page';
import { navigatorKey, usePage } from '@/framework/navigator';
import type { PageHandle } from '@/framework/navigator-types';
import { useTexts, currentTexts } from '@/framework/texts/texts';
import { showToast } from '@/framework/toast';
import { EditRemarkPageProvider } from '@/family/edit-remark-page';
import { RelativeAvatar } from '@/family/relatives-list';
import { displayName } from '@/family/relatives.logic';
import { Api } from '@/service/api';
import type { ApiBody } from '@/service/api-client';
import { failureMessage, logLine, succeeded } from '@/service/api/reply';
import type { Relative } from '@/service/models/relative';
import { AppButton } from '@/ui_kit/app-button';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleHeight, textStyle } from '@/ui_kit/screen-scale';

/**
 * Shows one relative and offers two changes: a new remark and the end of the link. The name row
 * pushes the editor and waits for its result; a returned string is written into the passed
 * `relative` itself, and a counter then forces a render. The button sends the unbind request,
 * whose reply leads either to a success toast and the closing of the page or to a failure toast
 * with the page left open. The request and the toast go through an interface with a default, so a
 * caller can supply others.
 */
export interface UnbindServices {
  unbindRelative(relativeId: string): Observable<ApiBody>;
  toast(text: string): void;
}

const unbindServices: UnbindServices = {
  unbindRelative: (relativeId) => Api.unbindRelative(relativeId),
  // `void` drops the toast's result, because callers of the interface get nothing to wait for.
  toast: (text) => void showToast(text),
};

/**
 * Ends the link without asking; each tap sends its own request. A success closes the page
 * with "unbind", once: a later success finds it gone and closes nothing.
 */
export function unbindRelativeAndClose(
  page: PageHandle | undefined,
  relative: Relative,
  services: UnbindServices = unbindServices,
): void {
  // The `??` comes before `String`, which would turn a null id into the word "null". The
  // subscription is not kept, so leaving the page does not cancel the request, and its toast can
  // still appear afterwards.
  services.unbindRelative(String(relative.relative_id ?? '')).subscribe({
    next: (reply) => {
      logLine('res ==== ', reply);
      // A refused request also arrives here as an ordinary reply, so the code has to be checked
      // before the page may close.
      if (succeeded(reply)) {
        // Read through `currentTexts` because this function is no component and cannot call the
        // `useTexts` hook.
        services.toast(currentTexts().unbindSucceeded);
        closePage(page, 'unbind');
      } else {
        services.toast(failureMessage(reply));
      }
    },
    // Without a handler RxJS would report the failure as an uncaught error. Here it ends quietly
    // and the page stays open for another tap.
    error: () => undefined,
  });
}

export function RelativeDetailsPage({ relative }: { relative: Relative }) {
  const page = usePage();
  const texts = useTexts();
  // The editor writes into the shared object; this page shows it at its next render.
  const [, rendered] = useState(0);
  // Worked out at each render from the shared object, so after a rename both the row and the next
  // opening of the editor use its current state.
  const name = displayName(relative);
  const rename = () => {
    // If there is no navigator, `?.` skips the whole chain, `then` included, and the tap does
    // nothing.
    void navigatorKey.current
      ?.push<string>(() => <EditRemarkPageProvider relativeId={relative.relative_id} name={name} />)
      .then((saved) => {
        // Any result that is not a string leaves the remark alone. The check is on the type, not
        // on the text, so an empty string is still written.
        if (typeof saved !== 'string') return;
        relative.patient_remark = saved;
        // Writing to the object does not make React render; the changed counter does. The remark
        // must be set first, so that the render it causes reads the new name.
        rendered((n) => n + 1);
      });
  };
  // The three rows spread these first, so a prop written after the spread wins. `as const` keeps
  // "solid" a literal type instead of widening it to `string`.
  const row = { borderStyle: 'solid', borderWidth: 0, titleSize: 30, height: 108 } as const;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar title={texts.editInformation} onBack={() => page.close()} />
      <div data-testid="column" style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <ListCell
          {...row}
          elementKey="avatar"
          title={texts.avatarLabel}
          paddingTop={0}
          paddingBottom={0}
          trailing={<RelativeAvatar url={relative.avatar} />}
        />
        <ListCell
          {...row}
          elementKey="phone"
          title={texts.phoneNumber}
          paddingTop={0}
          paddingBottom={0}
          trailing={<span style={textStyle(30, '#909399')}>{relative.phone ?? ''}</span>}
        />
        <ListCell
          {...row}
          elementKey="nickname"
          title={texts.nicknameLabel}
          paddingTop={0}
          paddingBottom={0}
          trailing={
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span data-testid="nickname_value" style={textStyle(30, '#909399')}>
                {name}
              </span>
              <AppIcon {...iconfont(58883)} size={scaleHeight(32)} color="#C0C4CC" />
            </span>
          }
          onTap={rename}
        />
        <div data-testid="expanded" />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: scaleHeight(64),
        }}
      >
        <AppButton
          elementKey="unbind"
          text={texts.unbindAccount}
          backgroundColor="#F6F7F9"
          textColor={palette.accent}
          borderStyle="solid"
          borderWidth={1}
          borderColor={palette.accent}
          fontSize={32}
          radius={50}
          width={660}
          height={84}
          onTap={() => unbindRelativeAndClose(page, relative)}
        />
      </div>
    </div>
  );
}
