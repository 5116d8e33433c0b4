import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { UserStore } from '@/app/modules/user/user_binds';
import type {
  MapsEnterPointController,
  Toaster,
} from '@/app/shared/components/maps/view/maps_enter_point/maps_enter_point_controller';
import type { UploadController } from '@/app/shared/components/upload/upload_controller';
import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type { LocationService, Subscribable } from '@/platform/cloud';

import type { WeatherStore } from '../../repositories/weather_store';
import { WEATHER_COLAB_FOLDER, WeatherColabModel } from '../../weather_colab_model';

export const COLAB_SENT = 'conteúdo enviado !';
export const COLAB_FAILED = 'Não foi possível enviar o conteúdo. Tente novamente.';
const DAY_MS = 24 * 3_600_000;

export type WeatherColabDeps = {
  upload: UploadController;
  users: Pick<UserStore, 'loggedUser'>;
  store: WeatherStore;
  map: Pick<MapsEnterPointController, 'getLocation' | 'setMyPosition'>;
  location: LocationService;
  toast: Toaster;
  now?: () => Date;
};

/** The weather report card's state: the text typed, the sending flag and the stamped position. */
export class WeatherColabController {
  loading = false;
  colab: string | null = null;
  listColab: Subscribable<WeatherColabModel[]>;
  /** [latitude, longitude], asked of the device by the first save and kept for later ones. */
  position: [number, number] | null = null;
  readonly upload: UploadController;
  /** The id of the report being sent, drawn at its first try and kept until it is stored. */
  /** The report being sent: a retry writes it again under the same id and time. */
  private draft: { readonly id: string; readonly created: Date } | null = null;

  constructor(private readonly deps: WeatherColabDeps) {
    bindMethods(this);
    this.upload = deps.upload;
    this.listColab = this.getWeatherColab();
    makeObservable(
      this,
      {
        loading: observable,
        colab: observable,
        listColab: observableRef,
        position: observableRef,
        setColab: action,
        setLoading: action,
      },
      { name: '_WeatherColabBase', autoBind: true },
    );
    deps.map.setMyPosition().catch(() => {
      // No fix yet: the first save asks the device itself.
    });
  }

  setColab(text: string | null): void {
    this.colab = text;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The reports of the 24 hours before now, newest first, live. */
  getWeatherColab(): Subscribable<WeatherColabModel[]> {
    const now = this.deps.now?.() ?? new Date();
    this.listColab = this.deps.store.getWeatherColabs(new Date(now.getTime() - DAY_MS));
    return this.listColab;
  }

  /**
   * Sends the text and the photos as a report at the device's position. False, doing nothing,
   * with neither; a failure keeps the text and the photos, tells the user and ends the sending,
   * so a retry sends only the photos not uploaded yet, as the same report. A write the server
   * has not answered is never a failure: it waits for the link (the app shows it lost).
   */
  /** Whether the card holds a text or photos not sent: leaving the page asks first. */
  hasUnsavedChanges(): boolean {
    if (this.loading) return false;
    return Boolean(this.colab) || this.deps.upload.listFiles.length > 0;
  }

  async save(): Promise<boolean> {
    const { upload, users, store, map, location, toast } = this.deps;
    if ((this.colab === null || this.colab === '') && upload.listFiles.length === 0) return false;
    this.setLoading(true);
    try {
      if (this.position === null) {
        const here = await location.getCurrentPosition({ accuracy: 'best' });
        runInAction(() => {
          this.position = [here.latitude, here.longitude];
        });
      }
      const uid = users.loggedUser?.docId;
      if (!uid) throw new Error('No signed-in user to post the report');
      this.draft ??= { id: store.newColabId(), created: new Date() };
      const model = new WeatherColabModel({ created: this.draft.created });
      model.docId = this.draft.id;
      model.userId = uid;
      model.setDescription(this.colab);
      model.setPrivate(false);
      const [latitude, longitude] = this.position as [number, number];
      model.setPosition([latitude, longitude]);
      model.setLocation(await map.getLocation({ latitude, longitude }));
      await upload.uploadImages(WEATHER_COLAB_FOLDER);
      model.setMediaUrls(upload.listUrls);
      await store.saveColab(model);
      this.draft = null;
      // The picker is not reset: a report has no point of its own, and a reset would tell the
      // forecast page (the picker's listener) the device position in place of its picked point.
      this.setColab(null);
      upload.reset();
      toast.show(COLAB_SENT);
      return true;
    } catch (err) {
      console.debug('weather report not sent', err);
      toast.show(COLAB_FAILED);
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}
