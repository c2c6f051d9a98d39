import { TOKENS_KEY } from '@/api/session';

/**
 * Run by the browser in the head of every pre-rendered page: at "/" without a stored session it
 * replaces the address with the sign-in page, whose HTML already holds the form, instead of
 * loading the app to find out. Blocked storage leaves the page as it is (the app then decides).
 */
export const START_PAGE_SCRIPT = `try{if(location.pathname==="/"&&!localStorage.getItem(${JSON.stringify(TOKENS_KEY)}))location.replace("/sign-in")}catch(e){}`;
