import { AppContext } from '../../../AppContext';
import { ApiConfig } from '../../../core/ApiConfig';
import type { ApiResponse } from '../../../core/ApiResponse';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { GetOutLoginTask } from '../../task/AccountTasks';

export interface SignOutDeps {
  send: () => Promise<ApiResponse>;
  toast: (text: string) => void;
}

const defaultDeps: SignOutDeps = {
  send: () => new GetOutLoginTask().doPostRequest(),
  toast: showToast,
};

/**
 * Signs out on the server, then forgets the user here and closes the calling page. A failed
 * request leaves the user signed in; a network or HTTP failure says so (a server refusal was
 * already shown by the request layer). Answers whether the user was signed out.
 */
export async function requestOutLogin(closePage: () => void, deps: SignOutDeps = defaultDeps): Promise<boolean> {
  const res = await deps.send();
  if (!res.isTaskSuccess) {
    XLog.v('这是错误----辑');
    if (res.isNetError || res.isHttpError) deps.toast(res.reason);
    return false;
  }
  deps.toast(res.reason);
  AppContext.instance.clientUser.clearUser();
  ApiConfig.token = '';
  closePage();
  return true;
}
