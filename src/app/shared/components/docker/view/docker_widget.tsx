import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { CustomCardIconSmall } from '@/app/shared/fundation/customs/custom_cards/custom_card_icon_small';
import { CustomPageProgressIndicator } from '@/app/shared/fundation/customs/custom_progress/custom_page_progress_indicator';
import { useBind } from '@/platform/modular';

import { type DockerParams, DockerWidgetController } from './docker_widget_controller';

import './docker.css';

export interface DockerWidgetProps extends DockerParams {
  /** The row to show: "home", "boat", "marine", "boatsharing", "broker" or "charter". */
  readonly type: string;
  /** Told once the row's listing has answered, with its tiles or with a failure. */
  readonly onSettled?: () => void;
  /**
   * The tiles share the row's width, each narrower, so that a short row shows every tool on a
   * phone's screen at once rather than scrolling its last one out of sight.
   */
  readonly fit?: boolean;
}

/** A row of shortcut tiles; every visible one shows, and rights count only when it is tapped. */
export const DockerWidget = observer(function DockerWidget({
  type,
  onSettled,
  fit = false,
  ...params
}: DockerWidgetProps) {
  const controller = useBind(DockerWidgetController);
  useEffect(() => controller.setModuleView(type), [controller, type]);
  const settled = controller.settled;
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  if (!controller.ready || !controller.listDockers) {
    return (
      <div className="docker-loading">
        <CustomPageProgressIndicator rows={1} />
      </div>
    );
  }
  return (
    <div className="docker-row-box" style={{ height: 'calc(100.1rem / 16)' }}>
      <div className={fit ? 'docker-row docker-row-fit' : 'docker-row'}>
        {controller.listDockers.map((docker) =>
          docker.visible ? (
            <CustomCardIconSmall
              key={docker.docId}
              title={docker.text ?? ''}
              icon={docker.icon}
              news={docker.news}
              route=""
              onTap={() => void controller.tap(docker, params)}
            />
          ) : null,
        )}
      </div>
    </div>
  );
});
