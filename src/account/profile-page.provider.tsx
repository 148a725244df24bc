// The route "/personal_info": a fresh profile logic for each page.
import { useState } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { ProfileLogic } from '@/account/profile-page.logic';
import { ProfilePage } from '@/account/profile-page.view';

export function ProfilePageProvider() {
  // The initialiser function runs on the first render alone, so later renders keep the same logic,
  // and with it the profile stream that the view listens to.
  const [logic] = useState(() => new ProfileLogic());
  return <PageProvider logic={logic} view={<ProfilePage />} />;
}

const profileRoute: RouteBuilder = () => <ProfilePageProvider />;
export default profileRoute;
