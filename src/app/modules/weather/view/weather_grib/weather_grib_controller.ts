import { makeAutoObservable, observable } from 'mobx';

import { bindMethods } from '@/app/shared/fundation/utils/bind_methods';
import type {
  Analytics,
  Clock,
  CryptoService,
  FileSystem,
  HttpClient,
  LocalFile,
  ShareSheet,
} from '@/platform/cloud';

import type { WeatherStore } from '../../repositories/weather_store';

export const NO_REGION_MSG = 'Nenhuma região selecionada';
export const NO_LAYER_MSG = 'Nenhuma variável selecionada';
export const READ_FAILED_MSG = 'Erro ao ler o arquivo';
export const SHARE_TEXT = 'Abre no seu app favorito';
/** Said once the file is handed to the share sheet (in a browser: downloaded), with its name. */
export const gribDoneMsg = (name: string): string => `Download concluído: ${name}`;

/** The regions offered, in order: label and code. */
export const GRIB_REGIONS: readonly (readonly [string, string])[] = [
  ['Sudeste', 'SE'],
  ['Sul', 'SUL'],
  ['Nordeste', 'NE'],
  ['Norte', 'NO'],
];

/** The layers offered, in order: switch label and layer key. */
export const GRIB_LAYERS: readonly (readonly [string, string])[] = [
  ['Vento', 'WIND'],
  ['Chuva', 'RAIN'],
  ['Nuvens', 'CLOUD'],
  ['Temperatura', 'TEMP'],
  ['Pressão', 'PRESS'],
];

/** Every download starts with the wind's first component. */
export const FIRST_LAYER = '_10u.grb';

export type WeatherGribDeps = {
  store: Pick<WeatherStore, 'getGrib'>;
  analytics: Pick<Analytics, 'logEvent'>;
  http: HttpClient;
  files: Pick<FileSystem, 'tempDir' | 'createFile' | 'appendBytes'>;
  share: Pick<ShareSheet, 'shareFiles'>;
  crypto: Pick<CryptoService, 'uuidV1'>;
  clock: Clock;
  toast: { show(text: string): void };
  /** Shows the wait box with the message; the download closes it. */
  openWait: (msg: string) => { close(): void };
};

/** "Nimbora_VelmaroAPP_Grib_2024_3_7_9_5.grb" at 09:05 on 7 March 2024, local time. */
export function gribSubject(at: Date): string {
  const parts = [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()];
  return `Nimbora_VelmaroAPP_Grib_${parts.join('_')}.grb`;
}

/** The chosen region and layers of the GRIB page, and their download into one shared file. */
export class WeatherGribController {
  private static layers: ReadonlyMap<string, string> | null = null;

  /** Layer key to the suffix of its file. */
  static get decodeLayer(): ReadonlyMap<string, string> {
    WeatherGribController.layers ??= new Map([
      ['WIND', '_10v.grb'],
      ['RAIN', '_tp.grb'],
      ['CLOUD', '_tcc.grb'],
      ['TEMP', '_2t.grb'],
      ['PRESS', '_msl.grb'],
    ]);
    return WeatherGribController.layers;
  }

  region: string | null = null;
  /** Each switch touched, in the order first touched, with its state. */
  readonly opts = observable.map<string, boolean>({}, { deep: false });

  constructor(private readonly deps: WeatherGribDeps) {
    bindMethods(this);
    makeAutoObservable<WeatherGribController, 'deps'>(
      this,
      { deps: false, download: false },
      { name: '_WeatherGribControllerBase', autoBind: true },
    );
  }

  setRegion(code: string): string {
    return (this.region = code);
  }

  setOpt(key: string, on: boolean): void {
    this.opts.set(key, on);
  }

  /** The bytes of one stored layer; an answer other than 2xx is a failure, never content. */
  private async layer(name: string): Promise<Uint8Array> {
    const url = await this.deps.store.getGrib(name).getDownloadURL();
    const answer = await this.deps.http.get<Uint8Array>({ url, responseType: 'bytes' });
    if (answer.status < 200 || answer.status >= 300) {
      throw new Error(`${name}: status ${answer.status}`);
    }
    return answer.data;
  }

  async download(): Promise<void> {
    const { deps } = this;
    const region = this.region;
    if (region === null) return deps.toast.show(NO_REGION_MSG);
    const chosen = [...this.opts].filter(([, on]) => on).map(([key]) => key);
    if (chosen.length === 0) return deps.toast.show(NO_LAYER_MSG);

    const wait = deps.openWait('processando...');
    let open = true;
    const closeWait = () => {
      if (open) wait.close();
      open = false;
    };
    const failed = (err: unknown) => {
      closeWait();
      console.debug(String(err));
      deps.toast.show(READ_FAILED_MSG);
    };

    // The file carries the name the user sees (a browser downloads it as named), in a folder of
    // this download's own: an earlier download's file is never appended to.
    const subject = gribSubject(deps.clock.now());
    let file: LocalFile;
    try {
      const dir = await deps.files.tempDir();
      file = await deps.files.createFile(`${dir}/grib_${deps.crypto.uuidV1()}/${subject}`);
      await deps.files.appendBytes(file, await this.layer(`GRIB_${region}${FIRST_LAYER}`));
    } catch (err) {
      return failed(err);
    }

    // Each body goes in whole, in the order the bodies arrive.
    let appending = Promise.resolve();
    await Promise.all(
      chosen.map(async (key) => {
        try {
          const bytes = await this.layer(
            `GRIB_${region}${WeatherGribController.decodeLayer.get(key)}`,
          );
          const append = appending.then(() => deps.files.appendBytes(file, bytes));
          appending = append.catch(() => undefined);
          await append;
        } catch (err) {
          failed(err);
        }
      }),
    );
    closeWait();
    deps.analytics.logEvent('weather_get_file').catch(() => undefined);
    try {
      await deps.share.shareFiles([file], { subject, text: SHARE_TEXT });
      deps.toast.show(gribDoneMsg(subject));
    } catch (err) {
      deps.toast.show(READ_FAILED_MSG);
      console.debug(String(err));
    }
  }
}
