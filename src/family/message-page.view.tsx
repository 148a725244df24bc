// The message page: one tab per message type and, under the tabs, the shown type's list with
// pull-to-refresh and the next page at the list end.
import '@/family/message-page.css';
import { useEffect, useState } from 'react';
import { LocalPreferences, PreferenceKeys } from '@/framework/local-preferences';
import { usePage } from '@/framework/navigator';
import { PageProvider, useLogic } from '@/framework/page';
import type { AppTexts } from '@/framework/texts/app-texts';
import { useTexts } from '@/framework/texts/texts';
import { useStream } from '@/framework/use-stream';
import type { DictionaryEntry } from '@/service/models/dictionary-entry';
import type { Message } from '@/service/models/message';
import { AppIcon, iconfont, materialIcon } from '@/ui_kit/app-icon';
import { EmptyState } from '@/ui_kit/empty-state';
import { hexCss } from '@/ui_kit/hex-color';
import { ListCell } from '@/ui_kit/list-cell';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { palette } from '@/ui_kit/palette';
import { RefreshList } from '@/ui_kit/refresh-list';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui_kit/screen-scale';
import { MessageLogic, type TabController } from '@/family/message.logic';

/**
 * Shows the message types as tabs and the chosen type's messages below them. The page's own
 * `MessageLogic` supplies the types and the tab controller; a tap moves the controller's index,
 * and the tab bar and the tab view both follow that stream. The shown tab gets a second
 * `MessageLogic` with its own list and page count, and the rows and list callbacks work on that
 * one. While there are no types, the strip shows a spinner and no tab page exists.
 */
const UNREAD_DOT = materialIcon(58278);
const ARROW = iconfont(58883);

/** English labels only when the stored locale is exactly "en". */
function tabLabel(entry: DictionaryEntry): string {
  // The locale is read from the preferences at each call, so no stream announces a change of it
  // here. The two languages do not stand in for each other: under "en" a null `value_en` gives an
  // empty label even when `value` is set.
  const english = LocalPreferences.getString(PreferenceKeys.locale) === 'en';
  return (english ? entry.value_en : entry.value) ?? '';
}

/** The text right of the title, and the second line. */
export function messageTexts(message: Message, code: string, texts: AppTexts) {
  // For `relative` the date moves to the second line and the content is not used. Only the status
  // "unbind" reads as released; any other, null included, reads as added.
  if (code === 'relative') {
    return {
      right: message.status_code === 'unbind' ? texts.released : texts.added,
      second: message.created_at ?? '',
    };
  }
  return { right: message.created_at ?? '', second: message.content ?? '' };
}

/**
 * A tap passes on the status the row was drawn with, and the logic sends a request only for
 * "unread". After a successful reply the logic publishes a new list, and the dot goes when the row
 * is drawn from it. The details button exists only under the code `remind`.
 */
function MessageRow({ message, code }: { message: Message; code: string }) {
  const logic = useLogic(MessageLogic);
  const texts = useTexts();
  // A message without `user_message` has an undefined status: it gets no dot, and a tap on it
  // sends nothing.
  const status = message.user_message?.status;
  const { right, second } = messageTexts(message, code, texts);
  return (
    <ListCell
      elementKey={code}
      onTap={() => logic.readMessage(message.id, status, code)}
      title={message.title ?? ''}
      titleSize={32}
      titleColor="#000000"
      titleIcon={status === 'unread' ? UNREAD_DOT : undefined}
      titleIconSize={18}
      titleIconColor="#F16B6B"
      afterTitle={
        <div
          data-testid="message_right"
          style={{ textAlign: 'right', fontSize: scaleFont(28), color: hexCss(palette.grey) }}
        >
          {right}
        </div>
      }
      subtitle={second}
      subtitleSize={28}
      subtitleColor={palette.grey}
      bottom={
        code === 'remind' ? (
          <button
            type="button"
            data-testid="details"
            className="message-details"
            onClick={() => logic.openReminderDetails(message)}
            style={{
              height: scaleHeight(86),
              padding: `0 ${scaleWidth(30)}px`,
              fontSize: scaleFont(28),
            }}
          >
            <span style={{ flex: '1 1 auto', textAlign: 'left' }}>{texts.viewDetails}</span>
            <AppIcon {...ARROW} size={scaleWidth(32)} color="#C0C4CC" />
          </button>
        ) : undefined
      }
      backgroundColor="#ffffff"
      radius={5}
      marginHorizontal={30}
      marginBottom={28}
      paddingLeft={30}
      paddingTop={28}
      paddingRight={30}
      paddingBottom={28}
    />
  );
}

/**
 * The logic's map has no entry for the code until a reply is stored, which looks the same here as
 * an empty reply, so the empty state also stands while the first page loads.
 */
export function MessageListView({ code }: { code: string }) {
  const logic = useLogic(MessageLogic);
  const texts = useTexts();
  // Page 1 when the tab page is shown; a re-render (back from the details) loads nothing.
  useEffect(() => logic.firstListBuild(code), [logic, code]);
  const list = useStream(logic.messages)[code] ?? [];
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order at each render.
  if (list.length === 0) {
    return <EmptyState text={texts.noNotification} topMargin={180} fontSize={30} />;
  }
  // The pull handler returns a promise that resolves when the delayed request is started, not when
  // its reply arrives. The row keys join id and position, as in `1002:0`, so they stay unique when
  // appended pages repeat an id or several messages have none.
  return (
    <RefreshList
      elementKey="refresh"
      listKey="list"
      onRefresh={() => logic.refreshMessagesLater(code)}
      onEndReached={() => logic.reachedListEnd(code)}
      header={<div style={{ height: scaleHeight(28) }} />}
    >
      {list.map((message, i) => (
        <MessageRow key={`${message.id ?? 'none'}:${i}`} message={message} code={code} />
      ))}
    </RefreshList>
  );
}

/** One tab's page, with a tab logic of its own for as long as it is shown. */
function TabPage({ code }: { code: string }) {
  // The initializer function runs once per mount. A logic created directly in the render would be
  // a new one each time and would lose the loaded list and the page count.
  const [logic] = useState(() => new MessageLogic());
  return <PageProvider logic={logic} view={<MessageListView code={code} />} />;
}

/**
 * The highlight comes from the controller's index alone, so a tap and a "messageIndex" event move
 * it the same way. `animateTo` ignores the index already selected, so a tap on the shown tab does
 * not load its list again.
 */
function TabBar({ types, controller }: { types: DictionaryEntry[]; controller: TabController }) {
  const selected = useStream(controller.index);
  return (
    <div role="tablist" data-testid="tabar" className="message-tabs">
      {types.map((entry, i) => (
        <button
          key={entry.code ?? i}
          type="button"
          role="tab"
          data-testid={entry.code ?? undefined}
          aria-selected={i === selected}
          className="message-tab"
          onClick={() => controller.animateTo(i)}
          style={{
            padding: `0 ${scaleWidth(30)}px`,
            fontSize: scaleFont(30),
            color: i === selected ? palette.accent : palette.grey,
            borderBottomWidth: scaleWidth(4),
            borderBottomColor: i === selected ? palette.accent : 'transparent',
          }}
        >
          {tabLabel(entry)}
        </button>
      ))}
    </div>
  );
}

function TabView({ types, controller }: { types: DictionaryEntry[]; controller: TabController }) {
  const selected = useStream(controller.index);
  // The logic publishes the types before their new controller, so new types can briefly meet the
  // old controller. If its index lies past the end, `entry` is undefined and no page is drawn. The
  // key, such as `1:relative`, changes with the tab and makes React drop the old page with its
  // logic.
  const entry = types[selected];
  // Only the shown tab's page is mounted: showing it again builds it anew.
  return (
    <div data-testid="tab_view" className="message-tab-view">
      {entry && <TabPage key={`${selected}:${entry.code ?? ''}`} code={entry.code ?? ''} />}
    </div>
  );
}

export function MessagePage() {
  const logic = useLogic(MessageLogic);
  const texts = useTexts();
  const page = usePage();
  // The effect runs after the first render. The logic guards this call with a flag, so a repeated
  // effect neither adds a second listener nor loads the types again.
  useEffect(() => logic.firstPageBuild(), [logic]);
  // Both streams hold a value from the start, an empty list and a controller of length 0, so
  // nothing below has to check for null.
  const types = useStream(logic.types);
  const controller = useStream(logic.tabs);
  return (
    <div data-testid="message_page" className="message-page">
      <PageTitleBar title={texts.messageTitle} onBack={() => page.close()} />
      <div data-testid="container" className="message-strip" style={{ height: scaleHeight(94) }}>
        {types.length === 0 ? (
          <span data-testid="spinner" className="message-spinner" />
        ) : (
          <TabBar types={types} controller={controller} />
        )}
      </div>
      {types.length > 0 && <TabView types={types} controller={controller} />}
    </div>
  );
}
