import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CustomSliverAppBar } from '@/app/shared/fundation/customs/custom_bar/custom_sliver';
import { CustomButtonPublish } from '@/app/shared/fundation/customs/custom_buttons/custom_button_publish';
import { CustomTextFormField } from '@/app/shared/fundation/customs/custom_inputs/custom_text_form_field';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { Toast } from '@/app/shared/fundation/customs/toast/toast';
import { CustomDivider } from '@/app/shared/fundation/customs/utils/custom_divider';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useBind, useRouteArgs } from '@/platform/modular';

import { ABUSE_TEXT_MAX } from '../../social_model';
import { SocialAbuseController } from './social_abuse_controller';

import './social_abuse_page.css';

const INTRO =
  'Esclareça no campo a seguir quais os motivos do relato de abuso.  É muito importante deixar claro os motivos desta ação para que possamos tomar as providências';

/** Shown over the page the form goes back to, once the report is stored. */
const ABUSE_SENT_MSG = 'Relato enviado. Obrigado por nos avisar.';
/** Shown instead when the server did not answer in time: the report is on its way. */
const ABUSE_QUEUED_MSG =
  'Sem conexão com o servidor: o relato será enviado assim que a conexão voltar.';

/** The route's arguments as the form reads them: two texts, or nothing to report. */
function abuseOf(args: unknown): string[] {
  return Array.isArray(args) && args.every((a) => typeof a === 'string') ? args : [];
}

/** The abuse report form, opened with the module key and the id of what is reported. */
export const SocialAbusePage = observer(function SocialAbusePage() {
  const controller = useBind(SocialAbuseController, { release: true });
  const args = useRouteArgs<unknown>();
  const toast = useBind(Toast);
  useEffect(() => {
    controller.setAbuse(abuseOf(args));
  }, [controller, args]);

  return Layout.getContent(
    <>
      <CustomSliverAppBar
        title={<span style={AppTextStyle.titleSliverAppbar()}>Relato de Abuso</span>}
        actions={[
          <CustomButtonPublish
            key="send"
            text="Enviar"
            onSave={controller.save}
            redirectAfter={(sent) =>
              sent && toast.show(controller.queued ? ABUSE_QUEUED_MSG : ABUSE_SENT_MSG)
            }
          />,
        ]}
      />
      <div className="social-abuse">
        <div className="social-abuse-intro">
          <img src={assetUrl('assets/denuncia.png')} alt="" />
          <p>{INTRO}</p>
        </div>
        <CustomDivider />
        <CustomTextFormField
          label="Conteúdo do seu relato:"
          value={controller.text}
          onChanged={controller.setText}
          maxLines={10}
          maxLength={ABUSE_TEXT_MAX}
          showCount
        />
        <CustomDivider />
      </div>
    </>,
    {},
  );
});
