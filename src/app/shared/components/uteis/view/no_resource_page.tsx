import { useRouteParams } from '@/platform/modular';

import { noResourceText } from '../uteis_routes';
import { UteisInfo } from './uteis_info';

/** Shown when the user holds no resource of a shortcut's module. */
export function NoResourcePage() {
  const { text } = useRouteParams();
  return (
    <UteisInfo
      heading="Você precisa concluir seu cadastro para utilizar esta ferramenta !"
      text={noResourceText(text)}
    />
  );
}
