/*
 * Drives the set-as entries through a real navigator, with a fake platform behind them. The tests
 * that render call mount, which opens the audio page above a dashboard, then click entries and
 * read the outcome from the snack bar, the navigator's stack, and the fake setter or the developer
 * log. A recorded sound path shows that a tap got as far as the setter with the copied file. Tests
 * with a network track install their own HTTP handler between mounting and clicking, so they
 * decide when the download ends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MenuList from '@mui/material/MenuList';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { preloadDeferred } from '../core/deferred';
import { AudioPageState, type AudioPageFields } from '../audio/audioPageState';
import { appTheme } from '../config/builtInTheme';
import { splitAppBarActions } from '../shell/appBarActions';
import { Navigator } from '../navigation/navigator';
import { NavigatorView, usePageContext } from '../navigation/NavigatorView';
import type { PageContext, PageMenuAction } from '../navigation/pageMenuAction';
import { createFakePlatform } from '../platform/fake';
import { MediaItem } from '../platform/media-session/contract';
import { SnackBarHost } from '../views/snackBars';
import { SetAsControllerProvider, SetAsMenu, SetAsRingtoneAction, buildSetAsActions } from './setAsMenu';
import { renderView } from '../test/render';

// The overflow menu and the snack bar draw at once, as they do once the app has seen an intent.
beforeAll(() => preloadDeferred());

/**
 * Only the part after the last slash names the copy, so the expected paths end in track_1.mp3.
 */
const ASSET = 'downloaded_assets/audio_1/track_1.mp3';
const NETWORK_URL = 'https://media.example.test/tones/bell.mp3';

/**
 * A component of its own because usePageContext is a hook and needs the navigator's view around
 * it.
 */
function Bar({ actions }: { actions: readonly PageMenuAction[] }) {
  return <div role="toolbar">{splitAppBarActions(usePageContext(), actions)}</div>;
}

function mount(options: {
  actions: readonly PageMenuAction[];
  sdk?: number;
  state?: Partial<AudioPageFields>;
  provider?: boolean;
  extraPopup?: (context: PageContext) => ReactNode;
}) {
  const platform = createFakePlatform();
  // The default of 29 is the first level that copies to the temporary folder, hence the /cache
  // paths below; 28 takes the shared folder of the kind.
  platform.device.current = { platform: 'android', sdkLevel: options.sdk ?? 29 };
  platform.ringtoneSetter.register(platform);
  platform.assets.put(ASSET, new Uint8Array([7]));
  const theme = appTheme();
  // The title holds characters unfit for a file name, while the expected paths follow the id. The
  // test's state is spread last, so its own pageTrackList replaces this one.
  const state = new AudioPageState().copyWith({
    pageTrackList: [new MediaItem({ id: `asset:///${ASSET}`, title: 'Track: 1/2?' })],
    ...options.state,
  });
  const page = <Bar actions={options.actions} />;
  // The dashboard lies under the audio page so that one pop too many shows up as a changed stack.
  const navigator = new Navigator(
    new Map([
      ['/dashboard', () => <p>dashboard</p>],
      [
        '/audio',
        () =>
          options.provider === false ? (
            page
          ) : (
            <SetAsControllerProvider controller={{ state }}>{page}</SetAsControllerProvider>
          ),
      ],
    ]),
    () => undefined,
  );
  renderView(
    <>
      <NavigatorView navigator={navigator} initialRoute="/dashboard" />
      <SnackBarHost />
    </>,
    { platform, theme },
  );
  // The void keeps the result of pushNamed from act, since a returned promise would make act
  // asynchronous and need awaiting.
  act(() => void navigator.pushNamed('/audio'));
  return { platform, navigator };
}

const user = () => userEvent.setup();
/**
 * The queryAll form gives an empty list instead of throwing, so it can also prove that no menu is
 * open.
 */
const menuItems = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);

describe('buildSetAsActions', () => {
  it.each([
    [true, true, SetAsMenu],
    [true, false, SetAsMenu],
    [false, true, SetAsMenu],
    [false, false, SetAsRingtoneAction],
  ])('with alarm %s and notification %s gives one %O', (alarm, notification, kind) => {
    // The alarm flag comes first here, but buildSetAsMenuItems takes notification first. Both are
    // booleans, so the compiler would not notice a swap; the two mixed rows do.
    const actions = buildSetAsActions(alarm, notification);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(kind);
    if (actions[0] instanceof SetAsMenu) {
      expect([actions[0].alarmEnabled, actions[0].notificationEnabled]).toEqual([alarm, notification]);
    }
  });
});

describe('the set-as menu in the bar', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
  ])('with alarm %s and notification %s lists %j', async (alarm, notification, texts) => {
    mount({ actions: buildSetAsActions(alarm, notification) });
    const bar = screen.getByRole('toolbar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Set as...']);
    expect(bar.querySelector('[data-testid="LibraryMusicIcon"]')).not.toBeNull();
    await user().click(screen.getByRole('button', { name: 'Set as...' }));
    expect(menuItems()).toEqual(texts);
    // Read in menu order, so each icon is compared with the text at the same position.
    const icons = screen.getAllByRole('menuitem').map((item) => item.querySelector('svg')?.dataset.testid);
    const iconOf: Record<string, string> = {
      'Set as ringtone': 'RingVolumeIcon',
      'Set as notification': 'NotificationsActiveIcon',
      'Set as alarm': 'AccessAlarmIcon',
    };
    expect(icons).toEqual(texts.map((t) => iconOf[t]));
  });

  it('sets an asset track as alarm, says so, closes the menu and records the default alarm', async () => {
    const { platform, navigator } = mount({ actions: buildSetAsActions(true, true), sdk: 28 });
    await user().click(screen.getByRole('button', { name: 'Set as...' }));
    await user().click(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    expect(await screen.findByText('Alarm set')).toBeTruthy();
    // The message may be found while the menu is still leaving, so its end is awaited.
    await waitFor(() => expect(menuItems()).toEqual([]));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/audio']);
    // 28 is below 29, so the path is the alarms folder plus the id's last part.
    expect(platform.ringtoneSetter.defaultSound('alarm')).toBe('/storage/emulated/0/Alarms/track_1.mp3');
  });

  it('on a permission error says nothing, logs nothing and still closes the menu', async () => {
    const { platform, navigator } = mount({ actions: buildSetAsActions(true, true) });
    platform.ringtoneSetter.answer = 'permissionError';
    await user().click(screen.getByRole('button', { name: 'Set as...' }));
    await user().click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    // The open menu is a third route, so two means it has closed. Without this wait the checks for
    // silence below could pass before the set had ended.
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(document.querySelector('.snack-bar')).toBeNull();
    expect(platform.diagnostics.developerLogMessages).toEqual([]);
  });

  it('stays open during a download, then shows the error of a 404 and closes', async () => {
    const { platform, navigator } = mount({
      actions: buildSetAsActions(true, true),
      state: { pageTrackList: [new MediaItem({ id: NETWORK_URL, title: 'Bell' })] },
    });
    // Assigned only when the handler runs, so the test must see the request before it calls this.
    let answer!: () => void;
    platform.http.handler = () =>
      new Promise((resolve) => {
        answer = () =>
          resolve({ status: 404, reasonPhrase: 'Not Found', headers: {}, body: new Uint8Array() });
      });
    await user().click(screen.getByRole('button', { name: 'Set as...' }));
    await user().click(screen.getByRole('menuitem', { name: 'Set as notification' }));
    await waitFor(() => expect(platform.http.requests).toHaveLength(1));
    // The answer is still pending, and the menu must keep its three choices until it comes.
    expect(menuItems()).toHaveLength(3);
    await act(async () => answer());
    expect(await screen.findByText('Error. Something went wrong')).toBeTruthy();
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The channel throws for any status but 200; the second "Error:" is the thrown error's own
    // name in its text form.
    expect(platform.diagnostics.developerLogMessages).toEqual([
      'Ringtone set exception: Error: Network error. Code 404, Not Found',
    ]);
  });

  it('dismissed before a slow set ends, leaves the page where it is', async () => {
    const { platform, navigator } = mount({
      actions: buildSetAsActions(true, true),
      state: { pageTrackList: [new MediaItem({ id: NETWORK_URL, title: 'Bell' })] },
    });
    let answer!: () => void;
    platform.http.handler = () =>
      new Promise((resolve) => {
        // With no content-type header the setter receives a null mimeType, and the set still
        // succeeds.
        answer = () => resolve({ status: 200, reasonPhrase: 'OK', headers: {}, body: new Uint8Array([1]) });
      });
    await user().click(screen.getByRole('button', { name: 'Set as...' }));
    await user().click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    await waitFor(() => expect(platform.http.requests).toHaveLength(1));
    // Escape removes the menu's route but does not cancel the download.
    await user().keyboard('{Escape}');
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    await act(async () => answer());
    expect(await screen.findByText('Ringtone set')).toBeTruthy();
    // The audio page is on top by now, so a late close that simply popped the top route would
    // leave the dashboard alone.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/audio']);
  });

  it('outside an audio page reports the missing controller', async () => {
    // Without the provider the button's context has no controller, and the failure must surface as
    // a message and a log entry.
    const { platform } = mount({ actions: buildSetAsActions(false, false), provider: false });
    await user().click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Error. Something went wrong')).toBeTruthy();
    expect(platform.diagnostics.developerLogMessages).toEqual([
      'Ringtone set exception: Error: No audio page controller here',
    ]);
  });
});

describe('the single ringtone entry', () => {
  it('is one icon button that sets the ringtone, with no menu', async () => {
    const { platform } = mount({ actions: buildSetAsActions(false, false) });
    const bar = screen.getByRole('toolbar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Set as ringtone']);
    expect(bar.querySelector('[data-testid="RingVolumeIcon"]')).not.toBeNull();
    await user().click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeTruthy();
    expect(menuItems()).toEqual([]);
    // 29 is not below the limit, so the copy lies in the temporary folder.
    expect(platform.ringtoneSetter.defaultSound('ringtone')).toBe('/cache/track_1.mp3');
  });

  it('in the overflow menu runs with the page context it is given', async () => {
    // Filler entries that crowd the bar, so that the ringtone entry lands behind "More options".
    const other = (id: string): PageMenuAction => ({
      id,
      label: id,
      renderBar: () => <button>{id}</button>,
      run: () => undefined,
    });
    const { platform } = mount({ actions: [other('a'), other('b'), new SetAsRingtoneAction(), other('c')] });
    await user().click(screen.getByRole('button', { name: 'More options' }));
    // This path calls run, which has no React context to read: it finds the controller through the
    // topmost route that is a page, skipping popups.
    await user().click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeTruthy();
    expect(platform.ringtoneSetter.defaultSound('ringtone')).toBe('/cache/track_1.mp3');
  });
});

describe('the grouped entry in an overflow menu', () => {
  it('opens the choices on top and, after a choice, closes only them', async () => {
    const menu = new SetAsMenu(true, true);
    const { platform, navigator } = mount({ actions: [menu] });
    // Stands in for an overflow menu that draws its items' own views.
    const context: PageContext = { navigator };
    act(
      () =>
        void navigator.pushPopup(<MenuList data-testid="overflow">{menu.renderMenuItem(context)}</MenuList>),
    );
    const overflow = screen.getByTestId('overflow');
    // The bar shows a button of the same name for the same menu, so the search is limited to the
    // overflow popup.
    await user().click(within(overflow).getByRole('button', { name: 'Set as...' }));
    expect(menuItems()).toContain('Set as notification');
    await user().click(screen.getByRole('menuitem', { name: 'Set as notification' }));
    expect(await screen.findByText('Notification set')).toBeTruthy();
    // The choices were a fourth route; the popup that remains is the overflow menu beneath them.
    await waitFor(() => expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page', 'popup']));
    expect(platform.ringtoneSetter.defaultSound('notification')).toBe('/cache/track_1.mp3');
  });
});
