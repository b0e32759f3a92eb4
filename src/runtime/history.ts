import { onNavigation, pressBack, topPage } from './stack'

/**
 * The browser's back button goes through the top screen's back handling. One guard entry is kept
 * above the base entry: a back press lands on the base entry, which re-arms the guard and routes
 * the press into the runtime. The address bar shows the route path only, never a query.
 */
export function connectBrowserHistory(): () => void {
  const base = location.pathname + location.search
  const show = () => {
    const page = topPage()
    return page ? `${base}#/${page.path}` : base
  }
  history.replaceState({ rt: 'base' }, '', show())
  history.pushState({ rt: 'guard' }, '', show())
  const onPop = () => {
    history.pushState({ rt: 'guard' }, '', show())
    void pressBack('backbutton')
  }
  window.addEventListener('popstate', onPop)
  const off = onNavigation(() => history.replaceState(history.state, '', show()))
  return () => {
    window.removeEventListener('popstate', onPop)
    off()
  }
}
