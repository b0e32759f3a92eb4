/**
 * A rule's title and key travel to its details screen in the query. They are free text from the
 * service, so the opener encodes them and the details screen decodes them once: an "&", "#" or
 * "%" in a title arrives intact.
 */
export const RULE_DETAILS_ROUTE = 'pages/sound_rule_details/sound_rule_details'
export const RULE_QUIZ_ROUTE = 'pages/sound_rule_question_bank/sound_rule_question_bank'

export function ruleDetailsUrl(value: string, key: string): string {
  return `${RULE_DETAILS_ROUTE}?value=${encodeURIComponent(value)}&key=${encodeURIComponent(key)}`
}

/** The rule quiz is the practice engine's mode 5, for the rule's key. */
export function ruleQuizUrl(key: string): string {
  return `${RULE_QUIZ_ROUTE}?index=5&word=${encodeURIComponent(key)}`
}
