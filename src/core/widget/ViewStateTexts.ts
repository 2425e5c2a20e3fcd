/*
 * Gives the view-state widgets their strings, from the loaded message tables when there are any
 * and from built-in Chinese text otherwise.
 */
import { useMaybeS } from '../../generated/intl/S';

// the zh_CN entries, for views drawn before the message tables are loaded
const FALLBACK = {
  viewStateMessageError: '加载失败',
  viewStateMessageNetworkError: '网络连接异常,请检查网络或稍后重试',
  viewStateButtonRetry: '重试',
  viewStateMessageEmpty: '空空如也',
  viewStateButtonRefresh: '刷新一下',
  viewStateMessageUnAuth: '未登录',
  viewStateButtonLogin: '登录',
};

/**
 * Derived from the fallback, so a key added there stops the hook below from compiling until it is
 * mapped there too.
 */
export type ViewStateTexts = typeof FALLBACK;

export function useViewStateTexts(): ViewStateTexts {
  const s = useMaybeS();
  if (!s) return FALLBACK;
  return {
    viewStateMessageError: s.viewStateMessageError,
    viewStateMessageNetworkError: s.viewStateMessageNetworkError,
    viewStateButtonRetry: s.viewStateButtonRetry,
    viewStateMessageEmpty: s.viewStateMessageEmpty,
    viewStateButtonRefresh: s.viewStateButtonRefresh,
    viewStateMessageUnAuth: s.viewStateMessageUnAuth,
    viewStateButtonLogin: s.viewStateButtonLogin,
  };
}
