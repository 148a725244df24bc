// The calling code in front of a phone input: "+" and the chosen code with an expand mark. A
// tap opens the country picker; a country it returns becomes the page's country.
import { navigatorKey } from '@/framework/navigator';
import { useStream } from '@/framework/use-stream';
import type { SignInLogic } from '@/account/sign-in-page.logic';
import { AppIcon, iconfont } from '@/ui_kit/app-icon';
import { scaleFont, scaleWidth, textStyle } from '@/ui_kit/screen-scale';

/** `gapAfter`: design units (w) after the mark. */
export function CountryPrefix({ logic, gapAfter = 0 }: { logic: SignInLogic; gapAfter?: number }) {
  const country = useStream(logic.selectedCountry);
  const pick = () => {
    void navigatorKey.current
      ?.push('/select_country')
      .then((picked) => logic.applyPickedCountry(picked));
  };
  return (
    <button
      type="button"
      data-testid="country"
      className="kit-button"
      onClick={pick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        ...textStyle(30, '#303133'),
      }}
    >
      <span>+{country?.code ?? '86'}</span>
      <span style={{ width: scaleWidth(10) }} />
      <AppIcon {...iconfont(0xe633)} size={scaleFont(40)} />
      {gapAfter > 0 && <span style={{ width: scaleWidth(gapAfter) }} />}
    </button>
  );
}
