/*
 * Drives the post-writing screen's class without rendering it, against a fake album, encoder,
 * network and set of Ionic overlays. The fake encoder leaves each conversion open until the test
 * finishes it by hand, which widens the gap between a picture being shown and its data being ready
 * to send. The tests look into that gap, both for a single slot and for a publish begun while a
 * conversion still runs.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LOGIN_SCREEN } from '../frame/login-screen';
import { JPEG_ENCODER, POST_ALBUM, PicturePicker } from '../frame/picture';
import { FETCH } from '../frame/requests';
import { SCREENS } from '../frame/screen-registry';
import { chatReleasedPage, type SlotNumber } from './chat-released.page';

/**
 * One fake serves all five Ionic controllers; creating, presenting and dismissing resolve at once,
 * so no overlay holds a test up.
 */
const overlay = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };

function setUp() {
  // Kept in the order the conversions were asked for; calling `finish` resolves the encoder's
  // promise with the given data address.
  const conversions: { address: string; finish: (dataUrl: string) => void }[] = [];
  const album = vi.fn(async () => ['blob:picked']);
  const sent: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREENS, useValue: [] },
      { provide: LOGIN_SCREEN, useValue: class {} },
      { provide: PicturePicker, useValue: { fromAlbum: album } },
      {
        provide: JPEG_ENCODER,
        useValue: (address: string) => new Promise<string>((finish) => conversions.push({ address, finish })),
      },
      {
        provide: FETCH,
        useValue: async (_url: string, init: RequestInit) => {
          // The body is kept as text, so the last test can compare field order and encoding
          // exactly.
          sent.push(String(init.body));
          return new Response(JSON.stringify({ status: 1 }));
        },
      },
      { provide: LoadingController, useValue: overlay },
      { provide: AlertController, useValue: overlay },
      { provide: ToastController, useValue: overlay },
      { provide: ModalController, useValue: overlay },
      { provide: PopoverController, useValue: overlay },
    ],
  });
  // The page calls `inject()` in its field initialisers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new chatReleasedPage());
  return { page, conversions, album, sent };
}

const previews = (page: chatReleasedPage) => [page.imgUrl1(), page.imgUrl2(), page.imgUrl3()];
/**
 * What would be sent, beside what is shown above; in both lists slot n stands at index n - 1.
 */
const fields = (page: chatReleasedPage) => [page.formData.img1, page.formData.img2, page.formData.img3];

describe('chatReleasedPage picture slots', () => {
  it.each([1, 2, 3] as SlotNumber[])('slot %i shows and sends through its own fields only', async (n) => {
    const { page, conversions, album } = setUp();
    const picking = page.choosePhoto(n);
    // Waits until the pick has reached the encoder: at this moment the preview is set and the
    // request field still empty.
    await vi.waitFor(() => expect(conversions).toHaveLength(1));
    expect(album).toHaveBeenCalledWith(POST_ALBUM);
    const expected = ['', '', ''];
    expected[n - 1] = 'blob:picked';
    expect(previews(page)).toEqual(expected);
    expect(fields(page)).toEqual(['', '', '']);

    conversions[0].finish('data:image/jpeg;base64,AAAA');
    await picking;
    const sentPicture = ['', '', ''];
    sentPicture[n - 1] = 'data:image/jpeg;base64,AAAA';
    expect(fields(page)).toEqual(sentPicture);

    // a second tap empties the slot without asking the album again
    await page.choosePhoto(n);
    expect(previews(page)).toEqual(['', '', '']);
    expect(fields(page)).toEqual(['', '', '']);
    expect(album).toHaveBeenCalledTimes(1);
  });

  it('an empty pick changes nothing', async () => {
    const { page, album, conversions } = setUp();
    // The page then finds no first address, so it leaves the slot alone and starts no conversion.
    album.mockResolvedValueOnce([]);
    await page.choosePhoto(2);
    expect(previews(page)).toEqual(['', '', '']);
    expect(conversions).toHaveLength(0);
  });

  it('the publish waits for a conversion still running, so a shown picture is never sent empty', async () => {
    const { page, conversions, sent } = setUp();
    page.formData.chatCtn = '晚霞';
    void page.choosePhoto(3);
    await vi.waitFor(() => expect(conversions).toHaveLength(1));
    const publishing = page.sendFormData();
    // Gives a publish that did not wait enough time to reach the network, so the empty list below
    // means it is being held.
    await new Promise((done) => setTimeout(done, 20));
    expect(sent).toEqual([]);
    conversions[0].finish('data:image/jpeg;base64,BBBB');
    await publishing;
    // Exactly one request goes out, and the two unfilled slots travel as empty fields rather than
    // being left out.
    expect(sent).toEqual([
      `chatCtn=${encodeURIComponent('晚霞')}&img1=&img2=&img3=${encodeURIComponent('data:image/jpeg;base64,BBBB')}`,
    ]);
  });
});
