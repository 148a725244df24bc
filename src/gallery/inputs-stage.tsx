// The input demos open pickers and drop lists, which need a navigator. Inside one they
// show as they are; otherwise the demo brings its own, on a gallery page of its own
// (a navigator takes the whole window).
import { useContext, type ComponentType } from 'react';
import { NavigatorHost } from '@/framework/navigator';
import { EntryContext } from '@/framework/navigator-context';

export function InputsStage({ section, demo: Demo }: { section: string; demo: ComponentType }) {
  const inNavigator = useContext(EntryContext) !== undefined;
  const alone = new URLSearchParams(location.search).get('only') === section;
  if (inNavigator) return <Demo />;
  if (!alone) return <a href={`/__gallery?only=${section}`}>open the demo</a>;
  return (
    <NavigatorHost
      home={() => (
        <div style={{ background: '#F6F7F9', minHeight: '100%', fontFamily: 'sans-serif' }}>
          <Demo />
        </div>
      )}
    />
  );
}
