import type { CategoryLineChartFigure } from '@/app/shared/fundation/customs/custom_chart/custom_chart_config';
import { formatDate } from '@/app/shared/fundation/utils/converters';

import type { TrendCounter, TrendsModel } from './trends_model';

/** The charts of the trends page, in order: legend title and the counter it plots. */
export const TREND_CHARTS: readonly (readonly [string, TrendCounter])[] = [
  ['Usuarios', 'qtUser'],
  ['Fotos', 'qtPicture'],
  ['Locais', 'qtWherePoint'],
  ['Videos', 'qtVideo'],
  ['Guias', 'qtGuide'],
  ['Barcos', 'qtBoat'],
  ['Comunidades', 'qtGroup'],
  ['Membros', 'qtGroupUser'],
  ['Bookmarks', 'qtBookmark'],
  ['Brokers', 'qtBroker'],
  ['Broker Boats', 'qtBrokerBoat'],
  ['Likes', 'qtLike'],
  ['Comentarios', 'qtComment'],
  ['Avaliações', 'qtEvaluation'],
  ['Amigos', 'qtSocial'],
  ['Tarefas', 'qtTask'],
  ['Tarefa Reg', 'qtTaskRegister'],
  ['Notificação', 'qtMessage'],
  ['Servico', 'qtService'],
  ['Servico Portf.', 'qtServiceService'],
  ['Servico Showroom', 'qtServiceShowroom'],
  ['Politicas', 'qtPolicie'],
  ['WeatherColab', 'qtWeatherColab'],
  ['Marinas', 'qtMarine'],
  ['Marinas Barcos', 'qtMarineBoat'],
  ['Comunicados', 'qtInformative'],
  ['Acessos', 'qtAccess'],
  ['Operacoes', 'qtOperation'],
  ['Conteudo', 'qtContent'],
  ['Conteudo Itens', 'qtContentItems'],
  ['Boat Sharing', 'qtBoatSharing'],
  ['Calendario Itens', 'qtCalendarItems'],
  ['Calendario Roles', 'qtCalendarRoleUser'],
  ['Contratos', 'qtContract'],
];

const LINE_COLOR = 0xff1e88e5;

/** The dates of the records, one category each, in the list's order (oldest first). */
export function trendDates(list: readonly TrendsModel[]): string[] {
  return list.map((t) => formatDate(t.created));
}

/** One chart: a line named with its title, one point per record, a gap for an empty counter. */
export function trendChartFigure(
  title: string,
  counter: TrendCounter,
  list: readonly TrendsModel[],
  dates: readonly string[] = trendDates(list),
): CategoryLineChartFigure {
  return {
    categories: dates,
    series: [
      { name: title, color: LINE_COLOR, width: 2, values: list.map((t) => t.counter(counter)) },
    ],
    legend: { visible: true },
  };
}
