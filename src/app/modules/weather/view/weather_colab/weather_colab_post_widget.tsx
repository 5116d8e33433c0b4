/*
 * Renders the card for writing a weather report and wires it to its controller, which holds the
 * text, the photos and the sending flag. Typing goes through `setColab`, picking fills the
 * controller's upload list, and the button calls `save`; as an observer, the card redraws when
 * that state changes.
 */
import { observer } from 'mobx-react-lite';

import { UploadPage } from '@/app/shared/components/upload/upload_page';
import { CustomFlatButton } from '@/app/shared/fundation/customs/custom_buttons/custom_flat_button';
import { CustomCardSmallMediaInput } from '@/app/shared/fundation/customs/custom_cards/custom_card_small_media_input';
import { CustomCarrouselNew } from '@/app/shared/fundation/customs/custom_carrousel/custom_carrousel_new';
import { AppColors } from '@/app/shared/fundation/layout/app_colors';
import { useUnsavedEdits } from '@/app/shared/fundation/utils/unsaved_edits';
import { useBind, useInjector } from '@/platform/modular';

import { WeatherColabController } from './weather_colab_controller';

import './weather_colab.css';

export const COLAB_HINT = 'Como esta o tempo ai ?\nEnvie uma foto do tempo';
/**
 * One shared array, so the carousel gets the same reference on every render.
 */
const NO_URLS: string[] = [];

/** The card posting a weather report: photos, a short text and "Enviar". */
export const WeatherColabPostWidget = observer(function WeatherColabPostWidget() {
  // Handed back with the page: the next card starts with no text and no position.
  const controller = useBind(WeatherColabController, { release: true });
  // Passed as a bare function; it keeps its `this` because the controller binds its methods in the
  // constructor.
  useUnsavedEdits(controller.hasUnsavedChanges);
  const injector = useInjector();
  const upload = controller.upload;
  // Hands over the controller's own upload list, the one `save` reads.
  const pick = () =>
    void new UploadPage().selectImage(injector, { controllerSpec: upload }).catch(console.debug);
  return (
    <CustomCardSmallMediaInput
      title="Participe do Clima Colaborativo."
      media={
        <div style={{ width: 100, height: 70 }}>
          <CustomCarrouselNew listFiles={upload.listFiles} mediaUrls={NO_URLS} onTap={pick} small />
        </div>
      }
      input={
        <textarea
          className="weather-colab-input"
          rows={2}
          autoCapitalize="sentences"
          placeholder={COLAB_HINT}
          value={controller.colab ?? ''}
          onChange={(event) => controller.setColab(event.target.value)}
        />
      }
      footer={
        <CustomFlatButton
          text={controller.loading ? 'enviando...' : 'Enviar'}
          color={AppColors.blue}
          enabled
          onPressed={() => {
            // The button stays enabled while sending, so this check is what keeps a second tap
            // from starting another save.
            if (!controller.loading) void controller.save();
          }}
        />
      }
    />
  );
});
