// The sample school's review of a finished attempt (ViewResults) answers per attempt of the token's user.
//   node --test sample-school/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSampleSchool } from './server.mjs';
import { BASE_PATH, users } from './fixtures/users.mjs';

const student = users.find((u) => u.userName === 'student');
const student2 = users.find((u) => u.userName === 'student2');
const school = createSampleSchool({});
let url;

before(async () => {
  url = await school.listen(0);
});
after(() => school.close());
beforeEach(() => fetch(`${url}/__sample/reset`, { method: 'POST', body: '{}' }));

/**
 * A null token sends the request without an authorization header; leaving the argument out uses
 * the student's token.
 */
async function viewResults(body, token = student.token) {
  const headers = { Accept: 'application/json', 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const res = await fetch(`${url}${BASE_PATH}lms_1.1/api/FormSection/ViewResults`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Parsing is not guarded, so a refusal must carry a JSON body too or the test fails here.
  return { status: res.status, text, body: JSON.parse(text) };
}
const review = (attemptId, template) =>
  viewResults({ AttemptId: attemptId, RefFormTempId: template, RefLanguageId: 1 });

/**
 * A form may come without its list and a section without its questions; both count as empty, so
 * the result is an array in either case.
 */
const questions = (form) => (form.list ?? []).flatMap((section) => section.questions ?? []);

/** How a question was answered: right, wrong or not at all. */
function outcome(q) {
  // Both choice types are judged by their options: no option chosen is "none", whatever the key
  // says.
  if (q.questionType === 1 || q.questionType === 2) {
    if (!q.answers.some((a) => a.isAnswered)) return 'none';
    // Right means that the chosen options are exactly the correct ones. With options 1 and 3
    // correct and just 1 chosen, the third option breaks the match and the question is wrong.
    return q.answers.every((a) => a.isAnswered === (a.qAnswerIsCorrect === 1)) ? 'right' : 'wrong';
  }
  if (q.questionType === 3) {
    // Compared with null and not by truthiness, so a response of 0 or false would still count as
    // an answer.
    if (q.trueFalseResponse === null) return 'none';
    return q.trueFalseResponse === q.truefalseAnswer ? 'right' : 'wrong';
  }
  if (q.questionType === 4) {
    if (q.numberResponse === null) return 'none';
    // The response is text, so the key is turned into text as well. The match is literal: "4.0"
    // would not equal a key of 4.
    return q.numberResponse === String(q.numberAnswer) ? 'right' : 'wrong';
  }
  if (q.essayResponse === null) return 'none';
  // A written answer has no key to compare with, so a mark above 0 counts as right, a partial one
  // included.
  return q.userQuestionMark > 0 ? 'right' : 'wrong';
}

describe('ViewResults', () => {
  it('reviews the English and the Arabic showcases with every question type right, wrong and unanswered', async () => {
    for (const [language, attempts] of [
      [
        'en',
        [
          [800800, 7208],
          [800801, 7208],
          [801000, 7210],
        ],
      ],
      [
        'ar',
        [
          [800900, 7209],
          [800901, 7209],
          [800902, 7209],
        ],
      ],
    ]) {
      // A new set for each language: its three attempts together must show the 15 pairs of five
      // types and three outcomes, with no help from the other language.
      const seen = new Set();
      for (const [attemptId, template] of attempts) {
        const { status, body } = await review(attemptId, template);
        assert.equal(status, 200);
        assert.equal(body.code, 1);
        for (const q of questions(body)) seen.add(`${q.questionType} ${outcome(q)}`);
      }
      for (const type of [1, 2, 3, 4, 5])
        for (const how of ['right', 'wrong', 'none'])
          assert.ok(seen.has(`${type} ${how}`), `${language}: type ${type} ${how}`);
    }
  });

  it('writes marks with a fraction and the result as the learning service does', async () => {
    const { text, body } = await review(800800, 7208);
    // Checked on the raw text, because JSON.parse turns 10.0 into 10 and the fraction would be
    // lost.
    assert.match(text, /"studentScore":10\.0/);
    assert.match(text, /"formTempQuestionFullMark":2\.0/);
    // The score of 10 reaches the passing score of 8, out of 15 points, hence the pass.
    assert.deepEqual(
      [body.examTitle, body.answerOrderingType, body.isPassed, body.passingScore, body.formTotalPoints],
      ['Geometry review', 1, true, 8, 15],
    );
    assert.equal(body.timeUsed, 42);
  });

  it('holds a choice question with two correct options of which one was chosen', async () => {
    const { body } = await review(800800, 7208);
    const q = questions(body).find((x) => x.questionType === 2);
    // Options 1 and 3 are correct but just the first was chosen, a case that outcome counts as
    // wrong.
    assert.deepEqual(
      q.answers.map((a) => [a.qAnswerIsCorrect, a.isAnswered]),
      [
        [1, true],
        [0, false],
        [1, false],
        [0, false],
      ],
    );
  });

  it('groups: marks 2 and 5, the second of three questions; explanations in HTML and empty', async () => {
    const { body } = await review(800800, 7208);
    const all = questions(body);
    // A Map keeps insertion order, so the groups come out in the order in which the form first
    // shows them, and the comparison below depends on that.
    const groups = new Map();
    for (const q of all.filter((x) => x.isgroup))
      groups.set(q.refEfGroupId, [...(groups.get(q.refEfGroupId) ?? []), q]);
    assert.deepEqual(
      [...groups.values()].map((g) => [g[0].formTempGroupFullMark, g.length]),
      [
        [2, 2],
        [5, 3],
      ],
    );
    assert.ok(all.some((q) => q.questionExplanation === ''));
    assert.ok(all.some((q) => q.questionExplanation.includes('<b>')));
  });

  it("leaves out what an attempt says: isPassed, timeUsed, passingScore, the list, a section's questions", async () => {
    const failed = (await review(800801, 7208)).body;
    assert.equal(failed.isPassed, false);
    // Tested with "in" because the key itself must be absent; a null value would still be found.
    assert.ok(!('timeUsed' in failed) && !('passingScore' in failed));
    const full = (await review(800901, 7209)).body;
    assert.ok(!('isPassed' in full));
    const practice = (await review(801000, 7210)).body;
    assert.ok(!('isPassed' in practice));
    assert.equal(practice.list.length, 2);
    // The second section is listed but has no questions key, the case for which the questions
    // helper falls back to an empty array.
    assert.ok(Array.isArray(practice.list[0].questions) && !('questions' in practice.list[1]));
    const bare = (await review(801001, 7210)).body;
    // A form without a list still has to carry its score.
    assert.ok(!('list' in bare) && bare.studentScore !== undefined);
  });

  it('refuses an attempt of another user, of another template, a bad body and no token', async () => {
    // The same attempt and template are accepted with the first student's token, so the token
    // alone causes this refusal.
    assert.equal(
      (await viewResults({ AttemptId: 800800, RefFormTempId: 7208, RefLanguageId: 1 }, student2.token))
        .status,
      400,
    );
    // The attempt exists and so does template 7209, but they do not belong together.
    assert.equal((await review(800800, 7209)).status, 400);
    assert.equal((await review(999999, 7208)).status, 400);
    // Differs from an accepted request in the language alone.
    assert.equal(
      (await viewResults({ AttemptId: 800800, RefFormTempId: 7208, RefLanguageId: 2 })).status,
      400,
    );
    // A missing token gives 401, apart from the 400 of a request that is signed in but refused.
    assert.equal(
      (await viewResults({ AttemptId: 800800, RefFormTempId: 7208, RefLanguageId: 1 }, null)).status,
      401,
    );
  });

  it('reviews the other past attempts of the history too', async () => {
    const { status, body } = await review(800100, 7201);
    assert.equal(status, 200);
    assert.equal(questions(body).length, 8);
  });
});
