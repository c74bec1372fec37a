/*
 * Feeds hand-made records to the planner and office view functions and checks the markup strings
 * they return. Most results are parsed into a detached element first, so assertions read cells,
 * classes and decoded text; a few compare the raw string, where escaping or exact tags matter.
 * Dates are passed in explicitly, which keeps the calendar and week grid independent of the day
 * the tests run. Budget wording comes from the real office texts, so changing those texts changes
 * what is expected here.
 */
import { describe, expect, it } from "vitest";
import { officeTexts } from "../../config/officeTexts";
import { renderCalendar, renderKanban, renderWeekLoad, taskChain } from "./officePlanner";
import { agentSpendHtml, budgetHtml, renderChart, renderMarkdown, splitSlides } from "./officeViews";

/**
 * Names equal ids here, so expected strings such as "espera zz" need no lookup table.
 */
const nameOf = (id: string) => id;
/**
 * Parsing decodes entities: escaped markup comes back as plain text in textContent, while
 * unescaped markup would show up as elements.
 */
const html = (markup: string) => {
  const el = document.createElement("div");
  el.innerHTML = markup;
  return el;
};

describe("planner views", () => {
  it("a month starting on a Sunday has six empty lead cells", () => {
    // 1 November 2026 is a Sunday.
    const cal = html(renderCalendar([], nameOf, undefined, new Date(2026, 10, 12)));
    // Weeks run Monday to Sunday, so a Sunday the 1st fills the seventh cell of the first row,
    // after six empty ones.
    const firstRow = [...cal.querySelectorAll("tbody tr:first-child td")];
    expect(firstRow.filter((c) => c.classList.contains("escr-vazio"))).toHaveLength(6);
    expect(firstRow.at(-1)?.textContent).toBe("1");
    // Only the lead is padded. The 6 empty cells and 30 days make 36, so the last row holds a
    // single cell.
    expect(cal.querySelectorAll("tbody td:not(.escr-vazio)")).toHaveLength(30);
  });

  it("three G tasks of one agent on a day count 3 with the load capped at 4", () => {
    // Months count from 0, so 11 is December. The 2nd is a Wednesday, in the week from 30 November
    // to 6 December.
    const today = new Date(2026, 11, 2);
    const tasks = [1, 2, 3].map((i) => ({
      id: `t${i}`,
      agente: "suporte",
      custo: "G",
      dia: "2026-12-02",
      titulo: `T${i}`,
    }));
    const grid = html(renderWeekLoad(tasks, ["suporte"], nameOf, undefined, today));
    // Each G weighs 3, so the sum is 9 and is capped at 4. The cell's text is the number of tasks,
    // not their weight.
    const cell = grid.querySelector('td[data-carga="4"]');
    expect(cell?.textContent).toBe("3");
    expect(cell?.getAttribute("title")).toBe("T1\nT2\nT3");
  });

  it("a task waiting on one not listed says so and is marked waiting; markup in titles is escaped", () => {
    const tasks = [
      { id: "a", estado: "fazendo", titulo: "<script>x</script>", depende: "zz", agente: "suporte" },
      { id: "b", estado: "a-fazer", titulo: "B", depende: "a", agente: "suporte" },
    ];
    // No listed task has the id "zz", so the dependency cannot be shown as done and counts as
    // still waiting.
    expect(taskChain(tasks[0]!, tasks)).toContain("escr-esperando");
    expect(taskChain(tasks[0]!, tasks)).toContain("espera zz · passa para b");
    const board = renderKanban(tasks, nameOf);
    expect(board).not.toContain("<script>");
    // All four state columns are drawn, even those with no task in them.
    expect(html(board).querySelectorAll(".escr-coluna")).toHaveLength(4);
    expect(renderKanban("not a list", nameOf)).toContain("Nenhuma tarefa");
  });
});

describe("office markdown", () => {
  it("a chart block with bad JSON or no numbers shows preformatted; 50 entries draw 40", () => {
    // When the chart cannot be drawn, the block's own text is kept in a pre element, so nothing
    // the agent wrote is lost.
    expect(renderMarkdown("```grafico\n{oops\n```")).toBe("<pre>{oops</pre>");
    expect(renderMarkdown('```grafico\n{"dados":[["a","x"]]}\n```')).toContain("<pre>");
    const dados = Array.from({ length: 50 }, (_, i) => [`d${i}`, i]);
    const chart = html(renderChart(JSON.stringify({ dados, titulo: "<b>T</b>" }))!);
    expect(chart.querySelectorAll("rect")).toHaveLength(40);
    // The title reads back with its tags as text, which shows it was escaped before parsing.
    expect(chart.querySelector("figcaption")?.textContent).toBe("<b>T</b>");
    // With no positive value the scale's top falls back to 1, avoiding a division by zero, and
    // negative values are clamped to the baseline, hence height 0.
    const negative = html(
      renderChart(
        JSON.stringify({
          dados: [
            ["a", -3],
            ["b", -1],
          ],
        }),
      )!,
    );
    for (const bar of negative.querySelectorAll("rect")) expect(bar.getAttribute("height")).toBe("0");
  });

  it("a chart labels each point with its value as the locale writes it, not rounded", () => {
    const chart = html(
      renderChart(
        JSON.stringify({
          tipo: "linha",
          dados: [
            ["a", 0.25],
            ["b", 1234.5],
          ],
        }),
      )!,
    );
    const labels = [...chart.querySelectorAll("text")].map((t) => t.textContent);
    // Labels alternate value and name, point by point. Expected values go through toLocaleString
    // too, so the test holds in whatever locale it runs.
    expect(labels).toEqual([(0.25).toLocaleString(), "a", (1234.5).toLocaleString(), "b"]);
    // Guards against reusing the one-digit number format, which would turn 0.25 into 0.3.
    expect(labels[0]).not.toBe((0.3).toLocaleString());
  });

  it("tables drop their separator, headings step down, lists switch kind; underscores in words stay", () => {
    // One text with no blank lines between blocks: each kind of line has to end the table or list
    // before it by itself.
    const out = html(
      renderMarkdown("| a | b |\n|---|:-:|\n| 1 | 2 |\n# Título\n- x\n1. y\nsnake_case e _isto_."),
    );
    expect(out.querySelectorAll("thead th")).toHaveLength(2);
    expect(out.querySelectorAll("tbody tr")).toHaveLength(1);
    expect(out.querySelector("h3")?.textContent).toBe("Título");
    expect([out.querySelector("ul li")?.textContent, out.querySelector("ol li")?.textContent]).toEqual([
      "x",
      "y",
    ]);
    // An underscore opens italics only at the start or after a space or "(", so the one inside
    // snake_case stays.
    expect(out.querySelector("p")?.innerHTML).toBe("snake_case e <i>isto</i>.");
    // The first row left after dropping separators is the head, so a lone line gives a table with
    // an empty body.
    expect(html(renderMarkdown("| só |")).querySelectorAll("tbody tr")).toHaveLength(0);
  });

  it("an attachment is cut into slides at hyphen lines", () => {
    expect(splitSlides("um\n---\ndois\n-----  \ntrês")).toEqual(["um", "dois", "três"]);
    expect(splitSlides("só um")).toEqual(["só um"]);
  });
});

describe("the budget board", () => {
  const words = officeTexts.budget;
  const text = html;

  // The share 90.04 rounds to 90. Against the goal of 80 that is 112.5%, so the bar's width is
  // held at 100%, and the ideal 40 sits at 50%. Plan readings are cut, not rounded: 42.9 reads 42.
  // The time has no zone and is read as local, so it shows 10:05 anywhere. A null factor with a
  // cost above zero adds the calibrating line.
  it("an agency with the goal 80 stops at 79; the meter and pace mark stay within the goal", () => {
    const board = text(
      budgetHtml(
        {
          em: "2026-12-01T10:05:00",
          semanal: { percent: 42.9 },
          cincoHoras: { percent: 10.6 },
          agencia: 90.04,
          custoSemana: 12.345,
          fator: null,
          porAgente: { agencia: { tokens: 1500 } },
          pace: { meta: 80, esperado: 40, status: "livre", motivo: "no-ritmo" },
        },
        words,
      ),
    );
    expect(board.querySelector("b")?.textContent).toBe(
      "Agência: 90% de 80% da semana (estimado, para em 79%) · ritmo ideal até agora: 40%",
    );
    const meter = board.querySelector<HTMLElement>("[role=meter]")!;
    expect([meter.getAttribute("aria-valuemax"), meter.getAttribute("aria-valuenow")]).toEqual(["80", "90"]);
    expect(board.querySelector<HTMLElement>(".escr-medidor-uso")!.style.width).toBe("100%");
    expect(board.querySelector<HTMLElement>(".escr-medidor-ritmo")!.style.left).toBe("50%");
    expect(board.textContent).toContain("Plano semanal (todos): 42% usado · 5 h: 10% · lido 01/12 10:05");
    expect(board.textContent).toContain("custo da agência: US$ 12.35 (preço de lista)");
    expect(board.textContent).toContain("Medida calibrando");
    expect(board.querySelector(".escr-ritmo")?.textContent).toBe("Agência no ritmo: roda tudo");
  });

  // A stale reading wins over the status. A stopped agency shows the line of its reason, except
  // that "no-ritmo" falls back to the status line. An unknown status gives no pace line.
  it.each([
    [{ status: "parado", motivo: "meta" }, "Meta da semana atingida"],
    [{ status: "parado", motivo: "no-ritmo" }, "Agência parada até o limite voltar"],
    [{ status: "devagar", motivo: "velho" }, "Leitura velha: a agência lê de novo antes de rodar"],
    [{ status: "<b>x</b>", motivo: "" }, null],
  ])("pace %o reads %s", (pace, line) => {
    const board = text(budgetHtml({ em: "x", semanal: { percent: 1 }, fator: 1, pace }, words));
    expect(board.querySelector(".escr-ritmo")?.textContent ?? null).toBe(line);
    expect(board.querySelector("b b")).toBeNull();
    expect(board.textContent).not.toContain("calibrando");
  });

  it("a budget never read, or not a record, shows the none line", () => {
    for (const none of [undefined, null, "42", [1]])
      expect(text(budgetHtml(none, words)).textContent).toBe(words.none);
  });
});

describe("an agent's share on its desk", () => {
  // Without a token count nothing is shown, even when a percent exists. Lookups take own keys
  // only, so "toString" finds no entry, and an array is not accepted as the table of agents.
  it.each([
    [{ porAgente: { suporte: { tokens: 1500, percent: 2.345 } } }, "suporte", "1.5K tokens · 2.3%"],
    [{ porAgente: { suporte: { tokens: 12 } } }, "suporte", "12 tokens"],
    [{ porAgente: { suporte: { percent: 3 } } }, "suporte", ""],
    [{ porAgente: {} }, "toString", ""],
    [{ porAgente: [1] }, "0", ""],
    [null, "suporte", ""],
  ])("%o for %s reads %j", (budget, id, shown) => {
    expect(html(agentSpendHtml(budget, id, officeTexts.budget.eggSpend)).textContent).toBe(shown);
  });
});
