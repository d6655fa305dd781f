// Which catalogue entries the unlocked view lists: those the role may see, in the chosen group,
// matching the search in either language (a user may know a command by its Portuguese name), in
// catalogue order.
import {
  commandAllowedForPapel,
  KIV_COMMANDS,
  type KivCmdGroup,
  type KivCommand,
  type KivNetworkPapel,
} from '../../kiv/commands';

export interface CatalogueFilter {
  papel: KivNetworkPapel | undefined;
  /** None lists every group. */
  group: KivCmdGroup | undefined;
  query: string;
}

const searchText = (c: KivCommand) =>
  `${c.trigger} ${c.title} ${c.description} ${c.titleEn} ${c.descriptionEn}`.toLowerCase();

export function filteredCatalogue({ papel, group, query }: CatalogueFilter): KivCommand[] {
  const wanted = query.trim().toLowerCase();
  return KIV_COMMANDS.filter(
    (c) =>
      commandAllowedForPapel(c, papel) &&
      (group === undefined || c.group === group) &&
      (!wanted || searchText(c).includes(wanted)),
  );
}
