import { cloud, location, people, timer } from 'ionicons/icons';

import { glyphIcon, type ModuleIcon } from '@/app/shared/fundation/customs/app_icon/app_icon';

/** The entries of the home page's drawer, in order. */
export const HOME_DRAWER_ENTRIES: readonly { title: string; icon: ModuleIcon; route: string }[] = [
  { title: 'Previsão do tempo', icon: { kind: 'icon', icon: cloud }, route: '/weather' },
  { title: 'Comunidades', icon: { kind: 'icon', icon: people }, route: '/group' },
  { title: 'Locais para visitar', icon: { kind: 'icon', icon: location }, route: '/where/maps' },
  { title: 'Aluguel / Passeios', icon: { kind: 'icon', icon: timer }, route: '/charter' },
  { title: 'Embarcações em cotas', icon: glyphIcon(59432), route: '/boatsharing' },
  { title: 'Embarcações á venda', icon: glyphIcon(61978), route: '/broker' },
  { title: 'Prestadores de Serviços', icon: glyphIcon(62336), route: '/service/list' },
  { title: 'Marinas', icon: glyphIcon(59442), route: '/marine' },
];
