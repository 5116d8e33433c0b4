import { IonCard } from '@ionic/react';
import { observer } from 'mobx-react-lite';

import { useLiveList } from '@/app/shared/components/board/list/use_live_list';
import { DRAWN_WIDTH } from '@/app/shared/fundation/customs/custom_picture/drawn_width';
import { pictureSource } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { CustomTextPost } from '@/app/shared/fundation/customs/custom_texts/custom_text_post';
import { Layout, ScrollRegion } from '@/app/shared/fundation/layout/layout';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import { useBind } from '@/platform/modular';

import { AdminOnly } from '../admin_gate';
import { LIST_FAILED_MSG, shown, WAIT_MSG } from '../admin_texts';
import type { SocialAbuseModel } from './social_abuse_model';
import { SocialAbusePageController } from './social_abuse_page_controller';

function AbuseCard({ report }: { report: SocialAbuseModel }) {
  return (
    <IonCard className="ion-padding" data-testid="abuse-card">
      <CustomTextPost
        title="Data"
        items={new Map([[null, shown(report.created && formatDate(report.created))]])}
      />
      <CustomTextPost
        title="Usuário"
        items={
          new Map([
            ['UID', shown(report.userOrig)],
            ['Nome', shown(report.userRelatorName)],
          ])
        }
      />
      <img
        src={pictureSource(report.userRelatorAvatar, 'assets/logo.png', DRAWN_WIDTH.cardWide)}
        alt="Denunciante"
        style={{ maxHeight: 120 }}
      />
      <CustomTextPost
        title="Denuncia"
        items={
          new Map([
            ['Modulo', shown(report.moduleId)],
            ['Documento', shown(report.docRef)],
            ['Texto', shown(report.text)],
          ])
        }
      />
      <div style={{ height: 10 }} />
    </IonCard>
  );
}

const AbuseList = observer(function AbuseList() {
  const controller = useBind(SocialAbusePageController, { release: true });
  const source = controller.listSocialAbuses;
  const { list, error } = useLiveList(() => source, [source]);
  if (list === undefined) {
    return <p className="ion-text-center">{error ? LIST_FAILED_MSG : WAIT_MSG}</p>;
  }
  return (
    <ScrollRegion>
      {list.map((report, i) => (
        <AbuseCard key={report.docId ?? i} report={report} />
      ))}
    </ScrollRegion>
  );
});

/** The abuse reports, live, for product administrators. */
export function SocialAbuseListPage() {
  return Layout.getContent(<AdminOnly>{() => <AbuseList />}</AdminOnly>, {
    title: 'Denuncias',
  });
}
