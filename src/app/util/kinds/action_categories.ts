import type { TranslationKey } from '../../../framework/i18n';
import type { ActionType } from '../../data/model/record_type';
import { svg, type SvgFile } from '../../res/image/asset_paths';
import { ACTION_KINDS, type ActionCategoryId, type ActionKind } from './action_kinds';

/** One category of the first screen: its texts' keys, its icon and its kinds in the order shown. */
export interface ActionCategory {
  titleKey: TranslationKey;
  hintKey: TranslationKey;
  icon: string;
  kinds: readonly ActionType[];
}

/** The categories in the order the first screen shows them. */
const CATEGORIES: Readonly<Record<ActionCategoryId, readonly [title: TranslationKey, hint: TranslationKey, icon: SvgFile]>> = {
  network: ['networkATitle', 'networkAHint', 'ic_network_a.svg'],
  soundAndMedia: ['soundAndMediaATitle', 'soundAndMediaAHint', 'ic_media_a.svg'],
  display: ['displayATitle', 'displayAHint', 'ic_display_a.svg'],
  config: ['configATitle', 'configAHint', 'ic_configuration_a.svg'],
  app: ['appATitle', 'appAHint', 'ic_application_a.svg'],
  phone: ['phoneATitle', 'phoneAHint', 'ic_phone_a.svg'],
  various: ['variousATitle', 'variousAHint', 'ic_various_a.svg'],
};

const kindEntries = Object.entries(ACTION_KINDS) as Array<[ActionType, ActionKind]>;

// Each category's kinds come from the descriptors, in the descriptor table's order.
export const ACTION_CATEGORIES: readonly ActionCategory[] = Object.entries(CATEGORIES).map(([id, [titleKey, hintKey, icon]]) => ({
  titleKey,
  hintKey,
  icon: svg(icon),
  kinds: kindEntries.filter(([, kind]) => kind.category === id).map(([type]) => type),
}));
