/*
 * Lists the action kinds it is given, one tappable row each, with texts and icon looked up in
 * ACTION_KINDS. A tap passes the kind to onPressTypeActionRecord together with _goToNextScreen as
 * the callback, so that controller function decides when the form opens. The callback waits for
 * the form's record and hands it back through this screen's own route.
 */
import { tr } from '../../../framework';
import { navigator } from '../../../framework/navigation';
import { useRoute } from '../../../framework/app_root';
import { onPressTypeActionRecord, openActionForm } from '../../controller/action_category_steps';
import type { ActionType } from '../../data/model/record_type';
import type { RecordModel } from '../../data/model/record_model';
import { ACTION_KINDS } from '../../util/kinds/action_kinds';
import './add_content_screen.css';
import { svg } from '../../res/image/asset_paths';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppContainer } from '../widget/app_container';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';

export interface ActionCategorySecondScreenProps {
  /**
   * Rows appear in this order; each kind is also its row's React key, so a kind should occur once.
   */
  actionTypes: readonly ActionType[];
  /** Translated when the category was tapped. */
  title: string;
}

/** The kinds of one category; a finished form closes this screen with a one-record list. */
export const ActionCategorySecondScreen = ({ actionTypes, title }: ActionCategorySecondScreenProps) => {
  const route = useRoute();
  const _goToNextScreen = async (kind: ActionType): Promise<void> => {
    const record = await openActionForm(kind);
    // Without a record the list stays open for another choice. The route was taken during render,
    // so after the wait it still names this screen.
    if (record && route) navigator.backFrom(route, [record] satisfies RecordModel[]);
  };
  return (
    <AppContainer>
      <AppHeader title={title.toUpperCase()} />
      <div className={`action-category-list ${DisableGlowBehavior.className}`}>
        {actionTypes.map((kind) => {
          const { titleKey, hintKey, icon } = ACTION_KINDS[kind];
          return (
            <div key={kind} className="action-kind-row" data-kind={kind}>
              <AppInfoRow
                icon={svg(icon)}
                title={tr(titleKey)}
                subtitle={tr(hintKey)}
                onTap={() => void onPressTypeActionRecord(kind, (k) => void _goToNextScreen(k))}
              />
            </div>
          );
        })}
      </div>
    </AppContainer>
  );
};
