/*
 * Builds one labelled row of grade buttons and keeps the chosen grade, null while none is chosen.
 * A click and a call from outside both end in `set`, which stores the grade, repaints the buttons
 * and then runs `onChange`, so a listener that reads the row sees the new grade.
 */
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import { FeedbackTexts as T } from "./feedbackTexts";

/**
 * Shared by all rows of the page, so label ids stay distinct and `aria-labelledby` finds its own
 * row's label.
 */
let rowCount = 0;

/** One row of the feedback card: a label and three grade buttons; a second click clears it. */
export class StarRating {
  readonly el: HTMLDivElement;
  value: number | null = null;
  readonly stars: { readonly grade: number; readonly button: HTMLButtonElement }[] = [];

  constructor(
    label: string,
    private readonly onChange: () => void,
  ) {
    this.el = document.createElement("div");
    this.el.className = "fb-row";
    this.el.setAttribute("role", "group");
    const name = document.createElement("span");
    name.className = "fb-label";
    name.id = `fb-label-${++rowCount}`;
    name.textContent = label;
    this.el.setAttribute("aria-labelledby", name.id);
    const grades = document.createElement("span");
    grades.className = "fb-stars fb-grades";
    for (let grade = FeedbackRules.minStars; grade <= FeedbackRules.maxStars; grade++) {
      const button = document.createElement("button");
      button.type = "button";
      button.className = `fb-grade fb-grade-${grade}`;
      // Grades count from `minStars`, the texts from index 0: grade 2 reads `T.grade[1]`. A grade
      // without a text shows its number.
      button.textContent = T.grade[grade - 1] ?? String(grade);
      button.setAttribute("aria-pressed", "false");
      button.addEventListener("click", () => this.set(this.value === grade ? null : grade));
      grades.append(button);
      this.stars.push({ grade, button });
    }
    this.el.append(name, grades);
  }

  get stars1to3(): number | null {
    return this.value;
  }

  set(grade: number | null): void {
    this.value = grade;
    for (const star of this.stars) {
      const on = star.grade === grade;
      star.button.classList.toggle("on", on);
      star.button.setAttribute("aria-pressed", String(on));
    }
    this.onChange();
  }
}
