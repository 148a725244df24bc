// Keeps a page's failure to its own place: the page shows as empty and the rest of the app
// goes on. The error itself reaches crash reporting through the React root.
import { Component, type ReactNode } from 'react';
import { currentTexts } from '@/framework/texts/texts';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-page-error=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F6F7F9',
          color: '#909399',
        }}
      >
        {currentTexts().noContent}
      </div>
    );
  }
}
