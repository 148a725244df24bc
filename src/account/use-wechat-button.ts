// Whether a page shows its WeChat button: when WeChat is installed (no answer yet counts as
// not), and always on Android, where the tap itself tells the user to install it.
import { useEffect, useState } from 'react';
import { WeChatHelper } from '@/account/wechat-helper';
import { platformName } from '@/platform/platform-name';

export function useWeChatButtonShown(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    void WeChatHelper.isWeChatInstalled().then((answer) => {
      if (live) setInstalled(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return installed || platformName() === 'android';
}
