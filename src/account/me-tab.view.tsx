// The "Me" tab: province, title and (for a relative) the scan button; the header with the
// user's avatar, name and phone; the seven menu entries.
import addressGif from '@/assets/img/raddress.gif';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { navigatorKey, usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import { AvatarImage } from '@/ui_kit/avatar-image';
import { displayText } from '@/account/display-text';
import { isRelative, MeLogic, menuEntries } from '@/account/me-tab.logic';
import { storedUserMap } from '@/service/api/stored-user';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { ListCell } from '@/ui_kit/list-cell';
import { scaleFont, scaleHeight, scaleWidth, textStyle } from '@/ui_kit/screen-scale';
import { palette } from '@/ui_kit/palette';

const ARROW = iconfont(0xe603);

/**
 * An undefined province becomes "", which shows the animated image while the search runs. Any
 * text, the "unknown" one included, switches to the fixed icon, so a failed search does not leave
 * the animation going.
 */
function ProvinceLabel({ logic }: { logic: MeLogic }) {
  const province = useStream(logic.province) ?? '';
  return (
    <span
      data-testid="province"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...textStyle(28, '#ffffff') }}
    >
      {province === '' ? (
        <img src={addressGif} alt="" style={{ width: scaleWidth(34), height: scaleWidth(34) }} />
      ) : (
        <AppIcon {...iconfont(0xe63c)} size={scaleFont(34)} color="#ffffff" />
      )}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {province}
      </span>
    </span>
  );
}

/**
 * Draws the tab from two sources: the streams of MeLogic, which cause a new render when they
 * change, and the stored user, which is only read while rendering. Taps go either to the logic or
 * straight to a route.
 */
export function MeTab() {
  const logic = useLogic(MeLogic);
  const texts = useTexts();
  // The handle goes along with scans and menu taps, because the logic shows its dialogs on this
  // page and checks that it is still in the stack.
  const page = usePage();
  // Every build, before the Home tab's logic goes: its timers stop at their next tick.
  if (LocalPreferences.getString(PreferenceKeys.setClose) !== 'close') {
    // The test above keeps later renders from writing the same value again, since this code runs
    // at each of them.
    void LocalPreferences.setString(PreferenceKeys.setClose, 'close');
  }
  // Not a subscription: a changed name, phone or avatar shows at the next render. It may be
  // missing, hence the optional chaining below, and displayText then turns the absent fields into
  // "".
  const user = storedUserMap();
  // Decides both the third menu entry and whether the scan button exists, so the two always match.
  const relative = isRelative(user);
  const entries = menuEntries(texts, relative);
  // Each tap passes on the config of the latest render. An entry tapped before the reply arrives
  // therefore works with the empty starting config, and a reply that comes while the tap is being
  // handled does not change what it opens.
  const config = useStream(logic.systemConfig);
  // Shared by the boxes left and right of the title. Their equal, unshrinking width of 250 design
  // units keeps the title centred even when the right box is empty, as it is for a user who is not
  // a relative. It also bounds the space for a long province name.
  const side = { width: scaleWidth(250), flex: 'none', display: 'flex', alignItems: 'center' };
  return (
    <div data-tab="me" style={{ minHeight: '100%', background: '#F6F7F9' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: scaleHeight(88),
          padding: `0 ${scaleWidth(20)}px`,
          background: palette.accent,
        }}
      >
        <div style={side}>
          <ProvinceLabel logic={logic} />
        </div>
        <h1 style={{ margin: 0, fontWeight: 500, ...textStyle(34, '#ffffff') }}>{texts.me}</h1>
        <div style={{ ...side, justifyContent: 'flex-end' }}>
          {relative && (
            <button
              type="button"
              data-testid="scan"
              aria-label="scan"
              className="kit-button"
              onClick={() => void logic.scanToFollowPatient(page)}
              style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
            >
              <AppIcon {...iconfont(0xe60e)} size={scaleFont(42)} color="#ffffff" />
            </button>
          )}
        </div>
      </div>
      <ListCell
        elementKey="personal_info"
        leading={<AvatarImage url={user?.avatar} radius={scaleWidth(60)} testId="avatar" />}
        title={displayText(user?.username)}
        subtitle={displayText(user?.phone)}
        trailingIcon={ARROW}
        trailingIconColor="#C0C4CC"
        trailingIconSize={40}
        marginBottom={20}
        onTap={() => void navigatorKey.current?.push('/personal_info')}
      />
      <div style={{ background: '#ffffff' }}>
        {entries.map((entry) => (
          <ListCell
            key={entry.type}
            elementKey={entry.type}
            leadingIcon={entry.icon}
            leadingIconSize={40}
            leadingIconColor={palette.accent}
            title={entry.text}
            trailingIcon={ARROW}
            trailingIconColor="#C0C4CC"
            trailingIconSize={40}
            onTap={() => void logic.openMenuItem(page, entry, config)}
          />
        ))}
      </div>
    </div>
  );
}
