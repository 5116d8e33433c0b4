import { IonItem, IonList } from '@ionic/react';
import type { ReactNode } from 'react';

import type { ControlModel } from '@/app/shared/components/control/control_model';
import { TextLabel } from '@/app/shared/fundation/customs/custom_texts/text_label';
import { AppTextStyle } from '@/app/shared/fundation/layout/app_style';
import { Layout } from '@/app/shared/fundation/layout/layout';
import { useNavigation } from '@/platform/modular';

/** A button of a host page: the route its real host opens, with the argument it would pass. */
export interface DevhostLink {
  readonly text: string;
  readonly route: string;
  readonly argument?: () => ControlModel;
}

/** A host page: its title, a list of buttons, then what the real host would show besides. */
export function DevhostLinks({
  title,
  links,
  children,
}: {
  title: string;
  links: readonly DevhostLink[];
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  return Layout.getContent(
    <>
      <IonList>
        {links.map((link) => (
          <IonItem
            key={link.text}
            button
            detail
            onClick={() => void navigation.pushNamed(link.route, { arguments: link.argument?.() })}
          >
            <TextLabel>{link.text}</TextLabel>
          </IonItem>
        ))}
      </IonList>
      {children}
    </>,
    { title: <span style={AppTextStyle.titleSliverAppbar()}>{title}</span> },
  );
}
