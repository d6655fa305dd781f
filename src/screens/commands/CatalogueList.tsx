import { Fragment } from 'react';
import { KIV_CMD_GROUP_COLORS, KIV_CMD_GROUP_LABELS, type KivCommand } from '../../kiv/commands';
import { HoldCommandTile } from '../../views/HoldCommandTile';

export interface CatalogueListProps {
  commands: readonly KivCommand[];
  /** Lower-case triggers of the session's menu: their entries are starred. */
  triggers: readonly string[];
  /** Only the full, unsearched list is broken up by group. */
  headers: boolean;
  emptyText: string;
  onRun: (command: KivCommand) => Promise<void>;
}

export function CatalogueList({ commands, triggers, headers, emptyText, onRun }: CatalogueListProps) {
  if (commands.length === 0) return <p className="kiv-grey kiv-commands__empty">{emptyText}</p>;
  return (
    <div>
      {commands.map((command, i) => {
        const color = KIV_CMD_GROUP_COLORS[command.group];
        const starts = headers && commands[i - 1]?.group !== command.group;
        return (
          <Fragment key={command.id}>
            {starts && (
              <h3 className="kiv-commands__group" style={{ color }}>
                <span className="kiv-commands__group-bar" style={{ background: color }} aria-hidden="true" />
                {KIV_CMD_GROUP_LABELS[command.group]}
              </h3>
            )}
            <HoldCommandTile
              title={(triggers.includes(command.trigger.toLowerCase()) ? '★ ' : '') + command.title}
              subtitle={`${command.trigger} · ${command.description}`}
              accent={color}
              onCompleted={() => onRun(command)}
            />
          </Fragment>
        );
      })}
    </div>
  );
}
