/*
 * Joins the handlers of the separate command modules into one table keyed by command name, so the
 * function that answers a request can be found from its name alone.
 */
import type { CommandName } from '../protocol';
import type { Handler } from '../state';
import * as auth from './auth';
import { GetResources } from './common';
import * as news from './news';
import * as notifications from './notifications';
import * as reading from './reading';
import * as records from './records';
import * as student from './student';

/**
 * `Record` over CommandName makes the compiler require an entry for each name and reject unknown
 * ones. It cannot tell whether a key points to its own handler: the entries share one type, so two
 * swapped ones would still compile.
 */
export const HANDLERS: Record<CommandName, Handler> = {
  GetTokenAPI: auth.GetTokenAPI,
  GetResources,
  ValidAccount: auth.ValidAccount,
  PushMessage: auth.PushMessage,
  CheckInfo: auth.CheckInfo,
  SendAuth: auth.SendAuth,
  CheckAuthCode: auth.CheckAuthCode,
  UpdatePassword: auth.UpdatePassword,
  GetChannelList: auth.GetChannelList,
  InsertSurvey: auth.InsertSurvey,
  GetListStudent: student.GetListStudent,
  GetUserProfile: student.GetUserProfile,
  GetLinks: student.GetLinks,
  CountNotifications: notifications.CountNotifications,
  GetNotifications: notifications.GetNotifications,
  UpdateNotification: notifications.UpdateNotification,
  GetListCampus: student.GetListCampus,
  GetEvents: student.GetEvents,
  CancelEvent: student.CancelEvent,
  GetCourseOutline: records.GetCourseOutline,
  GetHistoryByStudent: records.GetHistoryByStudent,
  GetLearningByStudent: records.GetLearningByStudent,
  GetCategories: news.GetCategories,
  GetNewsByCategory: news.GetNewsByCategory,
  GetNewsByID: news.GetNewsByID,
  GetListFilterIM: reading.GetListFilterIM,
  ReportIM: reading.ReportIM,
  UsageHistoryIM: reading.UsageHistoryIM,
  ManagerIM: reading.ManagerIM,
  GetStickers: reading.GetStickers,
};
