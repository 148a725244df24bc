// A patient's relatives: each under the name he gave him (or the relative's user name), his
// phone and picture; a tap opens the details, and the button below adds a relative.
import { navigatorKey, usePage } from '@/framework/navigator';
import { PageContextWrapper, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { RelativeDetailsPage } from '@/family/relative-details-page';
import { RelativeAvatar, RelativesList } from '@/family/relatives-list';
import { displayName, RelativesLogic } from '@/family/relatives.logic';
import type { Relative } from '@/service/models/relative';
import { AppButton } from '@/ui_kit/app-button';
import { iconfont } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';

/**
 * Pushes a builder instead of a route name, so the relative can be handed over as an object. The
 * promise settles when the details page closes; only the result "unbind" asks for the list again,
 * and any other result leaves the loaded list as it is.
 */
function openDetails(logic: RelativesLogic, relative: Relative): void {
  // The details page shows (and renames) this very object.
  void navigatorKey.current
    ?.push(() => <PageContextWrapper page={<RelativeDetailsPage relative={relative} />} />)
    .then((result) => {
      if (result === 'unbind') logic.loadRelatives();
    });
}

/**
 * The list is drawn from the logic's relatives stream, and both ways out of the page, details and
 * adding, come back to loadRelatives, which refreshes it. The add button sits outside
 * RelativesList with flex none, so it stays in place whether the list is empty or long.
 */
export function FamilyAccountPageView() {
  const logic = useLogic(RelativesLogic);
  const page = usePage();
  const texts = useTexts();
  // Until the stream has a value this is an empty array, so RelativesList is told the list is
  // empty in that case too.
  const relatives = useStream(logic.relatives) ?? [];
  // The reload waits for the add page to close, so that a relative linked there can be part of the
  // answer.
  const add = () => {
    // Whatever the add page closes with, the list is asked for again.
    void navigatorKey.current?.push('/add_family_account').then(() => logic.loadRelatives());
  };
  // Rows are keyed by the relative's id; one without an id falls back to its position, such as
  // "i0". The letter keeps that apart from a numeric id, as React compares keys as strings and a
  // bare 0 would clash with an id of 0. A missing phone shows as an empty subtitle.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar title={texts.familyAccount} onBack={() => page.close()} />
      <RelativesList logic={logic} empty={relatives.length === 0}>
        {relatives.map((relative, i) => (
          <ListCell
            key={relative.id ?? `i${i}`}
            elementKey="list_item"
            leading={<RelativeAvatar url={relative.avatar} gapAfter={30} />}
            title={displayName(relative)}
            titleSize={32}
            subtitle={relative.phone ?? ''}
            subtitleSize={28}
            trailingIcon={iconfont(58883)}
            trailingIconColor="#DCDFE6"
            trailingIconSize={38}
            borderStyle="solid"
            borderWidth={0}
            borderColor="#F6F7F9"
            onTap={() => openDetails(logic, relative)}
          />
        ))}
      </RelativesList>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          padding: `${scaleHeight(40)}px ${scaleWidth(30)}px ${scaleHeight(64)}px`,
        }}
      >
        <AppButton
          elementKey="add"
          icon={iconfont(58967)}
          iconSize={38}
          text={texts.addFamilyAccount}
          backgroundColor={palette.accent}
          textColor="#ffffff"
          fontSize={32}
          radius={50}
          height={84}
          width={660}
          onTap={add}
        />
      </div>
    </div>
  );
}
