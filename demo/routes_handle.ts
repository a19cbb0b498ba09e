import { jump, pop, ROUTE_ENTRIES } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';

/** What the route browser test drives: navigation, every entry by page name, the partner state. */
export function routesHandle() {
  return {
    jump,
    pop,
    appNavigator,
    entries: Object.fromEntries(ROUTE_ENTRIES.map((e) => [e.page, e])),
    stack: () => appNavigator.stack.map((e) => e.path),
    /** Puts the app model when missing and sets the certification status (null: no record loaded). */
    certify: (status: 'check' | 'success' | 'fail' | 'not' | null) => {
      const model = registry.tryFind(AppModel) ?? registry.put(AppModel.newInstance);
      if (status === null) {
        model.commissionState.certifiedBean = null;
        return;
      }
      const bean = CertifiedBean.empty();
      bean.status = AuthenticationStatus[status];
      model.commissionState.certifiedBean = bean;
    },
  };
}
