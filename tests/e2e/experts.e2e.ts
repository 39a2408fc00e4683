/**
 * An expert's page and asking an expert: the experts list opens an expert's
 * page; "向TA提问" opens the question form addressed to that expert, and the
 * question posted opens.
 */
import { describe, it } from 'vitest';
import { captchaOf, fillQuestionForm, logInAsMember1, onPage, openApp, topLayer, usePhone, goBack } from './support';

const phone = usePhone();

describe('experts', () => {
  it('opens an expert\'s page, then asks that expert a question', async () => {
    const { page } = phone;
    await logInAsMember1(page);
    await openApp(page, 'pages/experts/index');
    // A function rather than a fixed locator, so each step asks for the top layer again after a
    // page has opened or closed.
    const top = () => topLayer(page);
    const card = top().locator('.experts-card', { hasText: '慧明法师' });
    await card.waitFor();
    await card.locator('text=慧明法师').click();
    // The expert's name also stands on the list's card, so the route is checked first; otherwise
    // the next wait could be met by the list.
    await onPage(page, 'pages/experts/detail');
    await top().getByText('慧明法师').first().waitFor();
    await top().getByText('最新动态').first().waitFor();
    await goBack(page);
    await onPage(page, 'pages/experts/index');

    await top().locator('.experts-card', { hasText: '慧明法师' }).getByRole('button', { name: '向TA提问' }).click();
    await onPage(page, 'pages/question/post');
    // Taken once the form is on top and used until it is submitted; the question page that follows
    // is asked for through top() again.
    const form = top();
    await form.getByText('你正在向 慧明法师 提问').waitFor();
    await fillQuestionForm(page, { title: '请问法师，持诵《金刚经》有何次第？', tag: '金刚经', body: '弟子初学，请师父开示' });
    await form.getByPlaceholder('请输入验证码').fill(await captchaOf(page));
    await form.getByRole('button', { name: '提交问题' }).click();

    await onPage(page, 'pages/question/detail');
    await top().getByText('请问法师，持诵《金刚经》有何次第？').waitFor();
  });
});
