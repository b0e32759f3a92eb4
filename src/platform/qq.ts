import { defineFacility } from './facility'

export interface QqWebPageShare {
  readonly title: string
  readonly summary: string
  readonly imageUrl: string
  readonly href: string
}

export interface QqFacility {
  shareWebPage(options: QqWebPageShare): Promise<void>
}

/** The browser stand-in: a phone with QQ installed; logs nothing of what is shared. */
export function webQq(): QqFacility {
  return {
    async shareWebPage() {
      console.info('[qq] share a web page')
    },
  }
}

export const qqFacility = defineFacility(webQq)

export function shareWebPageToQq(options: QqWebPageShare): Promise<void> {
  return qqFacility.get().shareWebPage(options)
}
