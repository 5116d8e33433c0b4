/*
 * Checks that shared components ask for a stored picture at the width their layout gives it. For
 * each case the first test mounts the piece, measures it, and compares the address in the img with
 * what pictureAtWidth returns for the measured width. The pixel ratio is replaced before mounting,
 * so the piece and the expected address are worked out under the same ratio, and it is put back
 * after each test. The second test covers pictures whose address must stay as given.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { UserModel } from '@/app/modules/user/model/user_model';
import { HistoryList } from '@/app/shared/components/board/history/history_list';
import {
  registerClass,
  registerFields,
} from '@/app/shared/components/board/history/register_model';
import { DesigneeBox, WorkRow } from '@/app/shared/components/board/view/record_parts';
import { BoatAdCard } from '@/app/shared/components/boat_form/boat_ad_card';
import { SocialUserRow } from '@/app/shared/components/user_row/social_user_row';
import { mountWidget } from '@/app/shared/testing/module_harness';
import { resolveCloudUrl } from '@/platform/local';
import { pictureAtWidth } from '@/platform/pictures';

import { AvatarComponent } from '../avatar_component';
import { CustomAppBarImage } from '../custom_bar/custom_appbarimage';
import { CustomAvatar } from '../custom_cards/custom_avatar';
import { CustomCardPhotoV2 } from '../custom_cards/custom_card_photo_v2';
import { CustomCardSmall } from '../custom_cards/custom_card_small';
import { CustomListTile } from '../custom_cards/custom_listtile';
import { loadCarrouselSwiper } from '../custom_carrousel/carrousel_view';
import { CustomCarrouselDoublePost } from '../custom_carrousel/custom_carrousel_double_post';
import { CustomCarrouselNew } from '../custom_carrousel/custom_carrousel_new';
import { CustomCarrouselPost } from '../custom_carrousel/custom_carrousel_post';
import { CustomSingleImageField } from '../custom_inputs/custom_single_image_field';

// Fixing the mode keeps the layout, and so the measured widths, from depending on the platform the
// browser reports.
setupIonicReact({ mode: 'md' });
// The swiping code comes in a file of its own; these tests look at the carousels once it has.
beforeAll(() => loadCarrouselSwiper());

const STORED = `${resolveCloudUrl()}/v1/storage/file/module_posts/seed-paraty.jpg?token=t`;
/**
 * An inline SVG needs no network request. Its markup is percent-encoded because quotes and angle
 * brackets do not belong in an address.
 */
const PICKED = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;

/**
 * Null is the answer for nothing picked; the tests only render the field and never tap it.
 */
const picker = { pickImage: () => Promise.resolve(null) };
/**
 * Delivers its value synchronously inside subscribe and returns an unsubscribe with nothing to
 * undo, since no second value follows. The comma in the type parameter keeps TSX from reading it
 * as a tag.
 */
const once = <T,>(value: T) => ({
  subscribe: (next: (value: T) => void) => {
    next(value);
    return () => undefined;
  },
});
const NoteRegister = registerClass(
  registerFields({ moduleId: 'note', collections: ['notes', 'note_registers'] }, 'noteId'),
);
/**
 * Carries both an avatar and a photo, so the same record serves the two history cases.
 */
const HISTORY = new NoteRegister({
  docId: 'e1',
  userId: 'ana',
  avatar: STORED,
  username: '@ana',
  mediaUrls: [STORED],
});
const designee = { avatar: STORED, username: '@ana' };

/**
 * Each shared piece that draws a stored picture: what it draws, the picture's <img>, and the box
 * whose laid-out width is the width it is drawn at (the <img> itself unless the picture keeps its
 * own proportions inside a frame).
 */
const CASES: readonly { name: string; ui: ReactNode; img: string; box?: string }[] = [
  { name: 'author row', ui: <CustomAvatar avatar={STORED} username="ana" />, img: 'img' },
  { name: 'header avatar', ui: <AvatarComponent size={40} avatar={STORED} />, img: 'img' },
  { name: 'small card', ui: <CustomCardSmall title="P" imageUrl={STORED} route="/" />, img: 'img' },
  { name: 'list tile', ui: <CustomListTile imageUrl={STORED} title="P" />, img: 'img' },
  {
    name: 'photo card',
    ui: <CustomCardPhotoV2 title1="P" subtitle="" route="/" mediaUrls={[STORED]} />,
    img: '.card-photo-picture img',
  },
  {
    name: 'page cover',
    ui: <CustomAppBarImage image={STORED} logo={STORED} name="P" />,
    img: '.custom-appbar-image-cover img',
  },
  {
    name: "page header's logo",
    ui: <CustomAppBarImage image={STORED} logo={STORED} name="P" />,
    img: '.custom-appbar-image-logo',
  },
  {
    name: "form's picture",
    ui: <CustomSingleImageField image={STORED} label="Logo" onChanged={() => {}} upload={picker} />,
    img: '.custom-image-picture img',
  },
  {
    name: "editor's carousel",
    ui: <CustomCarrouselNew listFiles={[]} mediaUrls={[STORED]} />,
    img: '.carrousel-new-frame img',
    box: '.swiper-slide',
  },
  {
    name: 'strip of pictures',
    ui: <CustomCarrouselDoublePost mediaUrls={[STORED]} />,
    img: '.swiper-slide img',
    box: '.swiper-slide',
  },
  {
    name: "post's carousel",
    ui: <CustomCarrouselPost mediaUrls={[STORED]} />,
    img: '.swiper-slide img',
    box: '.swiper-slide',
  },
  {
    name: 'user row',
    ui: <SocialUserRow userId="ana" user={new UserModel({ avatar: STORED, username: '@ana' })} />,
    img: 'img',
  },
  {
    name: 'ad card',
    ui: <BoatAdCard ad={{ mediaUrls: [STORED], price: 1, boatModel: null }} route="/" />,
    img: 'img',
  },
  {
    name: "history's author",
    ui: <HistoryList watch={() => once([HISTORY])} parentId="n1" emptyText="" />,
    img: '.board-history-avatar',
  },
  {
    name: "history's photo",
    ui: <HistoryList watch={() => once([HISTORY])} parentId="n1" emptyText="" />,
    img: '.board-history-photos img',
  },
  {
    name: "work row's designee",
    ui: (
      <WorkRow
        className=""
        icons={null}
        description="d"
        expire={null}
        deadline={() => ''}
        designee={designee}
        onTap={() => {}}
      />
    ),
    img: 'img',
    box: 'ion-avatar',
  },
  { name: 'designee box', ui: <DesigneeBox designee={designee} testId="d" />, img: 'img' },
];

/**
 * Taken before a test replaces the ratio. Keeping the descriptor instead of the number means a
 * getter is restored as a getter, not frozen at one value.
 */
const ownRatio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');

function setPixelRatio(ratio: number): void {
  // configurable leaves the property open to the next override and to the restore or delete after
  // the test.
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

afterEach(() => {
  // Without an own descriptor to put back, deleting the override is what removes it from the
  // window.
  if (ownRatio) Object.defineProperty(window, 'devicePixelRatio', ownRatio);
  else delete (window as { devicePixelRatio?: number }).devicePixelRatio;
});

describe('the pictures of the shared pieces', () => {
  // At a phone's ratio the sizes fall on different widths of the set: a piece that asked for a
  // neighbour's size, the screen's, or the picture as uploaded would show here.
  it.each([1, 3])(
    'ask for a stored picture at the width they draw it, at pixel ratio %i',
    async (ratio) => {
      setPixelRatio(ratio);
      // Both records are keyed by case name and compared once after the loop, so a mismatch shows
      // each piece that differs instead of stopping at the first.
      const asked: Record<string, string | null> = {};
      const drawn: Record<string, string> = {};
      for (const { name, ui, img, box } of CASES) {
        const { screen } = await mountWidget(ui);
        // The query is retried because a picture may appear only after the mount has resolved.
        await expect.poll(() => document.querySelector(img)).not.toBeNull();
        // offsetWidth is the laid-out width in whole CSS pixels and ignores transforms. For the
        // work row it is read from the ion-avatar, for cases without a box from the img.
        const width = (document.querySelector(box ?? img) as HTMLElement).offsetWidth;
        // A width of zero would mean the piece was not laid out, and the expected address would
        // say nothing about its drawn size. The name labels the failure.
        expect(width, name).toBeGreaterThan(0);
        // Reads the attribute as written; the src property would give the address resolved by the
        // browser.
        asked[name] = document.querySelector(img)!.getAttribute('src');
        drawn[name] = pictureAtWidth(STORED, width);
        // Several cases use the plain selector img, and querySelector takes the first match on the
        // page, so this piece must be gone before the next one mounts.
        await screen.unmount();
      }
      expect(asked).toEqual(drawn);
    },
  );

  it('show a picture opened full screen as stored, and a picked one as it is', async () => {
    setPixelRatio(3);
    const full = await mountWidget(<CustomCarrouselPost mediaUrls={[STORED]} fullScreen zoom />);
    // The expected value is the stored address itself, not a result of pictureAtWidth, even at
    // ratio 3.
    expect(document.querySelector('.swiper-slide img')?.getAttribute('src')).toBe(STORED);
    await full.screen.unmount();

    const picked = await mountWidget(
      <>
        <CustomCarrouselNew listFiles={[{ path: PICKED, name: 'a.svg' }]} mediaUrls={[]} />
        <CustomSingleImageField image={PICKED} label="Logo" onChanged={() => {}} upload={picker} />
      </>,
    );
    // Collects the images of the whole page, so the comparison also requires that there are
    // exactly two, one from each piece.
    const shown = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(shown).toEqual([PICKED, PICKED]);
    await picked.screen.unmount();
  });
});
