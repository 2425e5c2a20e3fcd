import { AppContext } from '../../../AppContext';
import { ZarvoClientSaveUser } from '../../../service/view_model/ZarvoUserModel';
import { StorageUtils } from '../../../utils/StorageUtils';

/** Tests only: signs `acctId` in ("" keeps a saved user without an id), or signs out with null. */
export async function setTestUser(acctId: string | null): Promise<void> {
  StorageUtils.resetForTest();
  await StorageUtils.init();
  AppContext.resetForTest();
  await AppContext.instance.initialize();
  if (acctId === null) AppContext.clientUser.clearUser();
  else AppContext.clientUser.saveUser(new ZarvoClientSaveUser(acctId, '测试用户', '13800000000', '', 'token-1'));
}
