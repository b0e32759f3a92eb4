/**
 * The study-plan conversation as a state machine: four questions asked one after another, each
 * answered by a tap; 300 ms after a pick the next question shows, and every counted pick of the
 * last three scrolls the conversation to its end 100 ms later. Steps only move forward. The timers
 * are the screen's own (given as `later`), so they die with the screen.
 */
import { reactive } from 'vue'
import type { StudyPlanResult } from '@/api/startupApi'

export interface PlanQuestion {
  /** The key its answer is sent under. */
  readonly key: string
  readonly choices: readonly string[]
  /** A later tap replaces the pick while the card is shown; otherwise the first pick stays. */
  readonly replaceable: boolean
}

export const QUESTIONS: readonly PlanQuestion[] = [
  { key: '请选择您学习韩语的主要动力?', choices: ['啃生肉', '追剧', '考研', '工作', '高考', '兴趣', '旅游', '游戏'], replaceable: true },
  { key: '你的背景?', choices: ['初中及以下', '高中生', '大学生', '上班族'], replaceable: false },
  { key: '每天学习多久?', choices: ['1小时以内', '1-3小时', '3小时以上'], replaceable: true },
  { key: '你的学习目标?', choices: ['TOPIK1', 'TOPIK2', 'TOPIK3', 'TOPIK4', 'TOPIK5', 'TOPIK6'], replaceable: false },
]

/** Height of each target bar in layout units, TOPIK1 to TOPIK6. */
export const TARGET_BAR_UNITS = [150, 170, 190, 210, 230, 250]

export const NEXT_STEP_MS = 300
export const SCROLL_MS = 100
export const END_ANCHOR = 'last_step'

export interface Pick {
  index: number
  text: string
}

export interface PlanState {
  /** 0 to 3 while asking, 4 once the plan has arrived. */
  step: number
  picks: (Pick | null)[]
  /** '' or the end block's id; a change to the id scrolls there. */
  anchor: string
  plan: StudyPlanResult | null
}

export function createPlanMachine(later: (work: () => void, ms: number) => void) {
  const state = reactive<PlanState>({ step: 0, picks: [null, null, null, null], anchor: '', plan: null })

  function scrollToEnd(): void {
    state.anchor = ''
    later(() => (state.anchor = END_ANCHOR), SCROLL_MS)
  }

  return {
    state,

    /** A tap on choice `index` of question `step`. */
    choose(step: number, index: number): void {
      const question = QUESTIONS[step]
      const text = question?.choices[index]
      // Only the card on screen takes taps; a locked question keeps its first pick.
      if (text === undefined || state.step !== step) return
      if (!question.replaceable && state.picks[step]) return
      state.picks[step] = { index, text }
      if (step < 3) {
        // Each tap schedules its own move to the same next step.
        later(() => (state.step = Math.max(state.step, step + 1)), NEXT_STEP_MS)
      }
      if (step >= 1) scrollToEnd()
    },

    /** Ready to send: the target is picked and the plan not yet shown. */
    canSend(): boolean {
      return state.step === 3 && state.picks[3] !== null
    },

    /** `StudyPlanAnswers`: the four {key, value} pairs as compact JSON text. */
    answers(): string {
      return JSON.stringify(QUESTIONS.map((q, i) => ({ key: q.key, value: state.picks[i]?.text ?? '' })))
    },

    planArrived(plan: StudyPlanResult): void {
      state.step = 4
      state.plan = plan
      scrollToEnd()
    },
  }
}

export type PlanMachine = ReturnType<typeof createPlanMachine>
