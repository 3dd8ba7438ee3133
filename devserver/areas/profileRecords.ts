/**
 * The staff records behind the profiles area: each person's HR card and their records by profile
 * section, with the pictures attached to them. Staff ids are the HR users' and OA users' ids of the
 * shared fixtures (10001 李晓梅, 20001 王建国, admin, 20002 赵敏, 20003 孙磊, 20004 周婷).
 *
 * A few texts hold "&", "#", "%" and "+" so that a record handed from page to page unencoded loses
 * letters.
 */

import type { Calendar } from '../today'

/**
 * Values stay unknown because the records mix types on purpose of the data: StatusCode is the
 * number 1 on some cards and the text '1' on another, and flags, amounts and dates sit side by
 * side. A reader has to narrow a value before using it.
 */
export type Row = Record<string, unknown>

/**
 * These codes are the keys of StaffFile.sections. FAMILY is kept out of the union, so code typed
 * with SectionCode cannot ask for the family records by accident.
 */
export type SectionCode =
  | 'SHOW_POLITICS_INFO'
  | 'SHOW_WORKRESUME'
  | 'SHOW_EDUCATE_INFO'
  | 'SHOW_PRO_TECH_TITLE'
  | 'SHOW_APPOINT_TITLE'
  | 'SHOW_PRACTISE_QUALIFICATION_INFO'
  | 'SHOW_OTHER_CERT_INFO'
  | 'SHOW_TRANING_INFO'
  | 'SHOW_WRITING_INFO'
  | 'SHOW_ANNUAL_ASSESSMENT'
  | 'SHOW_MORAL_CHARACTER'
  | 'SHOW_PUNISH_INFO'
  | 'SHOW_REWARDS'

/** Family members: a section of the HR back-end that the phone does not show. */
export const FAMILY = 'SHOW_FAMILY_INFO'

/**
 * A section may be missing altogether or be present as an empty list: admin has no
 * SHOW_PUNISH_INFO key, while 20001 has one holding []. Readers must treat both as having no
 * records.
 */
export interface StaffFile {
  staff: Row
  sections: Partial<Record<SectionCode | typeof FAMILY, Row[]>>
}

/** An HR attachment record of one section record. */
export interface Attachment {
  /**
   * Id carries the picture's position within its record, FileId the picture's name, and ServiceId
   * repeats the section record's id. The picture party on pol-20002-2 gives Id pol-20002-2-file-1
   * and FileId pol-20002-2-party.
   */
  Id: string
  FileId: string
  Path: string
  ServiceId: string
  CategoryCode: string
}

/**
 * The builders of section records, their dates written around the fixtures' day and, with a
 * calendar, moved to its today (years of assessments with its months), so a history keeps its
 * order and its distance to today.
 */
function recordMakers(calendar?: Calendar) {
  // An empty date means that none is recorded and passes through untouched, as does any date when
  // there is no calendar. Texts with a time of day, such as '2012-06-30T09:30:00', are moved here
  // too, so the calendar has to accept both forms.
  const move = (d: string) => (d && calendar ? calendar.text(d) : d)
  // Expects a bare year as text and gives text back. An empty string would be read as the year 0,
  // so callers cut the year out first.
  const moveYear = (y: string) => (calendar ? String(calendar.year(Number(y))) : y)
  /** A day as the HR back-end stamps it, from a moved day. */
  const stamp = (d: string) => (d ? d + 'T00:00:00' : '')
  /** A fixture day, moved and stamped. */
  const day = (d: string) => stamp(move(d))

  // The values in more are spread last and replace the defaults exactly as given, without being
  // moved or stamped. Callers therefore pass dates already run through day or move: pol-20002-2
  // replaces its startDate with a moved 09:30 time, which stamp would have set to midnight.
  function politics(id: string, politicsName: string, startDate: string, more: Row = {}): Row {
    // Moving comes before stamping, since stamp only appends the midnight time. An empty start, as
    // on pol-10001-1, stays empty through both.
    startDate = move(startDate)
    return {
      id,
      politicsName,
      startDate: stamp(startDate),
      endDate: '',
      dutyName: '',
      introducer: '',
      transferBranchDate: '',
      partyBranch: '',
      archivesInfo: '在档',
      transferFormalDate: '',
      remark: '',
      alias: politicsName,
      ...more,
    }
  }

  // An empty end marks the current job: endDate stays empty and the alias ends in 今 instead of a
  // month. Unmoved, res-20002-1 reads "2009-07至2012-06 示例市第二人民医院 住院医师", and res-20002-3, which has
  // no end, starts with "2015-07至今".
  function resume(id: string, from: string, to: string, company: string, duty: string, more: Row = {}): Row {
    ;[from, to] = [move(from), move(to)]
    // Both dates were moved before this point, so the months in the alias agree with the stamped
    // dates in the same record.
    return {
      id,
      startDate: stamp(from),
      endDate: stamp(to),
      company,
      duty,
      referMan: '',
      isCheck: true,
      remark: '',
      alias: `${from.slice(0, 7)}至${to ? to.slice(0, 7) : '今'} ${company} ${duty}`,
      ...more,
    }
  }

  // The end date serves three times: as endDate, as the day the degree was received and as the
  // year that opens the alias. It should therefore be given; without it the alias would begin with
  // a blank. Unmoved, edu-20002-1 yields "2009 示例医科大学 临床医学 大学本科".
  function education(
    id: string,
    from: string,
    to: string,
    school: string,
    major: string,
    educateName: string,
    more: Row = {},
  ): Row {
    ;[from, to] = [move(from), move(to)]
    // The defaults describe a full-time four-year medical course without certificate numbers, and
    // more overrides what differs, such as years: 5 or the field of an engineering degree.
    // CreateDate already has a time of day, so it is moved but not stamped.
    return {
      id,
      eduTypeName: '全日制',
      startDate: stamp(from),
      endDate: stamp(to),
      school,
      major,
      majorTypeName: '医学',
      educateName,
      isBest: false,
      degreeGetDate: stamp(to),
      shoolCertNumber: '',
      degreeNumber: '',
      degreeName: '',
      years: 4,
      CreateDate: move('2019-03-01T10:20:00'),
      remark: '',
      alias: `${to.slice(0, 4)} ${school} ${major} ${educateName}`,
      ...more,
    }
  }

  // The defaults suit a title in internal medicine gained by examination, so a nurse's record has
  // to override major. The alias is built from the parameters, not from more: a techName replaced
  // through more would leave the old name in the alias.
  function techTitle(
    id: string,
    getDate: string,
    techName: string,
    techCategoryName: string,
    more: Row = {},
  ): Row {
    // The parameter is overwritten with the moved day, so that the alias takes its year from the
    // same date the record shows. Unmoved, tech-20002-2 gives "2018 主治医师".
    getDate = move(getDate)
    return {
      id,
      getDate: stamp(getDate),
      techName,
      techCategoryName,
      major: '内科',
      getWayName: '考试',
      certNumber: '',
      sendDepartmentName: '示例省卫生健康委员会',
      reviewRankName: '省级',
      isBest: false,
      remark: '',
      alias: `${getDate.slice(0, 4)} ${techName}`,
      ...more,
    }
  }

  // postRankName fills the post rank and both of its salary and money variants, so one argument
  // keeps the three alike; more can still set one of them apart. An empty endDate leaves the
  // appointment without an end and does not affect the alias, which uses the start year.
  function appoint(
    id: string,
    startDate: string,
    endDate: string,
    duty: string,
    postRankName: string,
    titleRankName: string,
    more: Row = {},
  ): Row {
    ;[startDate, endDate] = [move(startDate), move(endDate)]
    // proTechTitleGetDate is empty unless more supplies it. Where it does, the day repeats that of
    // the matching title: app-20002-2 and tech-20002-2 both hold 2018-05-20, so a change to one
    // belongs in the other.
    return {
      id,
      startDate: stamp(startDate),
      endDate: stamp(endDate),
      proTechTitleGetDate: '',
      postRankName,
      postRankCodeForSalaryName: postRankName,
      titleRankName,
      postRankCodeForMoneyName: postRankName,
      company: '示例市第一人民医院',
      duty,
      certNumber: '',
      remark: '',
      alias: `${startDate.slice(0, 4)} ${duty} ${postRankName}`,
      ...more,
    }
  }

  // The alias is the qualification's name without a year, so the date can be moved and stamped in
  // place. An empty getDate is allowed, as on pq-20004-1, and stays empty.
  function practise(
    id: string,
    qualificateName: string,
    getDate: string,
    areaName: string,
    more: Row = {},
  ): Row {
    // The two check dates are empty by default; a caller who sets them through more has to wrap
    // them in day, or they would stay on the fixtures' dates while getDate moves.
    return {
      id,
      qualificateName,
      getDate: day(getDate),
      areaName,
      address: '示例市第一人民医院',
      number: '',
      sendDepartment: '示例市卫生健康委员会',
      checkStartDate: '',
      checkEndDate: '',
      remark: '',
      alias: qualificateName,
      ...more,
    }
  }

  // Takes a remark instead of a general override, so the other fields cannot vary from record to
  // record.
  function otherCert(id: string, certTypeName: string, getDate: string, remark = ''): Row {
    getDate = move(getDate)
    // The year in the alias comes from the day moved above; unmoved, oc-20002-1 gives "2020
    // 高级心血管生命支持(ACLS)".
    return {
      id,
      certTypeName,
      getDate: stamp(getDate),
      remark,
      alias: `${getDate.slice(0, 4)} ${certTypeName}`,
    }
  }

  // The end of the training is also used as the return date, unless more says otherwise. The end
  // may lie ahead: tr-20003-1 runs from late February to the end of August 2024 and matches the
  // leave reason on that person's card.
  function training(
    id: string,
    trainMajor: string,
    from: string,
    to: string,
    trainCompany: string,
    more: Row = {},
  ): Row {
    // isAllowance is a flag, but allowanceMoney is text with two decimals such as '6000.00', and
    // empty when there is no allowance. The two are set independently, so a caller has to pass
    // both.
    return {
      id,
      startDate: day(from),
      endDate: day(to),
      trainMajor,
      majorTypeName: '临床医学',
      returnDate: day(to),
      trainCompany,
      certificateNumber: '',
      isAllowance: false,
      allowanceMoney: '',
      remark: '',
      alias: trainMajor,
      ...more,
    }
  }

  // Only the title, date and publisher vary by parameter; the role, field and article type are
  // fixed defaults that more can replace. The alias joins the moved publication year and the
  // title.
  function writing(id: string, name: string, getDate: string, publishOrg: string, more: Row = {}): Row {
    getDate = move(getDate)
    return {
      id,
      getDate: stamp(getDate),
      name,
      majorTypeName: '医学',
      majorName: '内科学',
      courceCategoryName: '临床医学',
      publishOrg,
      role: '第一作者',
      articleTypeName: '核心期刊',
      keywords: '',
      summary: '',
      remark: '',
      alias: `${getDate.slice(0, 4)} ${name}`,
      ...more,
    }
  }

  // The year is text, without month or day, so it goes through moveYear rather than move. The
  // records of 20002 are listed as 2021, 2023, 2022, so a reader that needs them by year has to
  // sort them itself.
  function assessment(id: string, year: string, resultName: string, department: string, duty = ''): Row {
    // Moved before the record is built, because both the year field and the alias use it; unmoved,
    // aa-20002-1 gives "2021 优秀".
    year = moveYear(year)
    return {
      id,
      year,
      resultName,
      department,
      startDate: '',
      duty,
      appointTitleRank: '',
      postType: '专业技术岗',
      appointDate: '',
      typeName: '年度考核',
      remark: '',
      alias: `${year} ${resultName}`,
    }
  }

  // Name, sex and department are repeated here from the staff card as plain arguments, so a change
  // on the card has to be made in these records as well.
  function moral(
    id: string,
    year: string,
    staffName: string,
    sexName: string,
    department: string,
    resultName: string,
  ): Row {
    // A year, or the last day of one: the year moves with the assessments'.
    year = moveYear(year.slice(0, 4)) + year.slice(4)
    // Only the first four characters were moved, so '2023-12-31T00:00:00' remains the last day of
    // whatever year it lands in, and a bare '2023' remains a bare year. The alias cuts both forms
    // down to the year, giving "2023年 优秀" for either when unmoved.
    return {
      id,
      year,
      staffName,
      department,
      sexName,
      duty: '',
      resultName,
      typeName: '医德考评',
      remark: '',
      alias: `${year.slice(0, 4)}年 ${resultName}`,
    }
  }

  // The date may be empty, as on pu-20002-2, and then stays empty instead of becoming a bare time.
  // The alias is the reason alone, so it needs no moved date.
  function punish(id: string, getDate: string, reason: string, result: string, remark = ''): Row {
    return { id, getDate: day(getDate), reason, result, remark, alias: reason }
  }

  // The alias is the award's name without a year, so two awards of the same name would look alike
  // in a list of aliases.
  function reward(
    id: string,
    getDate: string,
    name: string,
    sendCompany: string,
    rank: string,
    remark = '',
  ): Row {
    return { id, getDate: day(getDate), name, sendCompany, rank, remark, alias: name }
  }

  // Family records carry no date, so the calendar has no effect on them. The alias puts the
  // relation first, as in "配偶 陈志远".
  const family = (id: string, name: string, relation: string): Row => ({
    id,
    name,
    relation,
    alias: `${relation} ${name}`,
  })

  // move and day are handed out with the builders because callers need them for the dates they
  // pass through more and for the ID card numbers. stamp and moveYear stay inside, as the builders
  // apply them on their own.
  return {
    move,
    day,
    politics,
    resume,
    education,
    techTitle,
    appoint,
    practise,
    otherCert,
    training,
    writing,
    assessment,
    moral,
    punish,
    reward,
    family,
  }
}

/**
 * The parameters are capitalised because the shorthand below turns their names into the record's
 * keys; renaming one would rename the field. PostIds holds the text of a title, such as 主治医师, not
 * an id. All seven are strings, so swapped arguments pass the type check unnoticed.
 */
function card(
  Name: string,
  SexName: string,
  OrganizationName: string,
  AdminDutyNames: string,
  PostIds: string,
  MobilePhone: string,
  HeadImage: string,
): Row {
  // Covers only the part of a staff row that is given by position; each file spreads it first and
  // adds its status, age, origin and ID card number after it. An empty HeadImage means that the
  // person has no picture.
  return { Name, SexName, OrganizationName, AdminDutyNames, PostIds, MobilePhone, HeadImage }
}

/** An ID card number whose birthday (its 7th to 14th digits) is moved as the dates around it. */
export function movedIdCard(n: string, move: (day: string) => string): string {
  // For 640102198803152345 the slices give 1988, 03 and 15, so move receives '1988-03-15'. Its
  // result loses the dashes and fills the same eight places, which requires move to return a plain
  // day in the YYYY-MM-DD form.
  const born = move(`${n.slice(6, 10)}-${n.slice(10, 12)}-${n.slice(12, 14)}`).replaceAll('-', '')
  // The six digits before the birthday and the four after it are carried over, so the number keeps
  // its length; when move returns the day unchanged, the result equals the input.
  return n.slice(0, 6) + born + n.slice(14)
}

/**
 * The staff files, built for one HR host (picture addresses are whole); with a calendar, their
 * histories are dated around its today and the birthdays in the ID card numbers with them, so the
 * ages stay what the files say.
 */
export function staffFiles(hr: string, calendar?: Calendar): Record<string, StaffFile> {
  // Joins the host and the path with a slash of its own, so hr must come without one at the end.
  // The name is given without its extension.
  const picture = (name: string) => `${hr}/static/attachments/${name}.png`
  // The makers come from a single recordMakers call, so the sections, the dates passed through
  // more and the ID card numbers of one result are shifted by the same calendar.
  const {
    move,
    day,
    politics,
    resume,
    education,
    techTitle,
    appoint,
    practise,
    otherCert,
    training,
    writing,
    assessment,
    moral,
    punish,
    reward,
    family,
  } = recordMakers(calendar)
  // Shares move with the records, so a birthday shifts together with the career dates. Age on the
  // cards is a fixed number, which is why the birthday has to follow the calendar.
  const idCard = (n: string) => movedIdCard(n, move)
  // The object is built anew on each call, so a change to one result does not reach another.
  // JavaScript lists integer-like keys first and in ascending order, so walking the keys gives
  // 10001, 20001, 20002, 20003, 20004 and then admin, whatever the order written here.
  return {
    '20002': {
      staff: {
        ...card('赵敏', '女', '内科', '', '主治医师', '13800000012', picture('head-zhaomin')),
        StaffStatusName: '在职',
        TypeName: '在编',
        StatusCode: 1,
        LeaveReason: '',
        Age: 36,
        NationName: '回族',
        NativePlaceName: '宁夏回族自治区银川市',
        MarryStatusName: '已婚',
        CardNumber: idCard('640102198803152345'),
      },
      sections: {
        SHOW_POLITICS_INFO: [
          politics('pol-20002-1', '共青团员', '2003-05-04', {
            endDate: day('2012-06-30'),
            dutyName: '团支部书记',
            partyBranch: '示例医科大学团委',
          }),
          politics('pol-20002-2', '中共党员', '2012-06-30', {
            startDate: move('2012-06-30T09:30:00'),
            dutyName: '支部委员',
            introducer: '王建国、刘芳',
            transferBranchDate: day('2015-07-01'),
            partyBranch: '内科党支部',
            archivesInfo: '已转入',
            transferFormalDate: day('2013-06-30'),
            remark: '组织关系已转入医院党委',
          }),
        ],
        SHOW_WORKRESUME: [
          resume('res-20002-1', '2009-07-01', '2012-06-30', '示例市第二人民医院', '住院医师'),
          resume('res-20002-2', '2012-07-01', '2015-06-30', '示例医科大学附属医院', '住院医师', {
            referMan: '刘芳',
          }),
          resume('res-20002-3', '2015-07-01', '', '示例市第一人民医院', '主治医师', { referMan: '王建国' }),
        ],
        SHOW_EDUCATE_INFO: [
          education('edu-20002-1', '2004-09-01', '2009-07-01', '示例医科大学', '临床医学', '大学本科', {
            years: 5,
            degreeName: '医学学士',
            shoolCertNumber: '101231200905001234',
            degreeNumber: '1012342009001234',
          }),
          education('edu-20002-2', '2012-09-01', '2015-06-30', '示例医科大学', '内科学', '硕士研究生', {
            isBest: true,
            years: 3,
            eduTypeName: '在职',
            degreeName: '医学硕士',
            shoolCertNumber: '101231201502005678',
            degreeNumber: '1012342015005678',
            remark: '心血管方向',
          }),
        ],
        SHOW_PRO_TECH_TITLE: [
          techTitle('tech-20002-1', '2013-09-01', '医师', '初级', { certNumber: 'YS2013-0456' }),
          techTitle('tech-20002-2', '2018-05-20', '主治医师', '中级', {
            isBest: true,
            certNumber: 'ZZ2018-1234',
            remark: '内科学（心血管）',
          }),
        ],
        SHOW_APPOINT_TITLE: [
          appoint('app-20002-1', '2013-10-01', '2018-09-30', '住院医师', '专业技术十二级', '初级'),
          appoint('app-20002-2', '2019-01-01', '2023-12-31', '主治医师', '专业技术十级', '中级', {
            proTechTitleGetDate: day('2018-05-20'),
            certNumber: 'PR2019-0088',
          }),
        ],
        SHOW_PRACTISE_QUALIFICATION_INFO: [
          practise('pq-20002-1', '医师资格', '2012-08-15', '临床类别', { number: '201234110640102' }),
          practise('pq-20002-2', '执业医师', '2013-09-01', '内科专业', {
            number: '110640100012345',
            address: '示例市第一人民医院#门诊楼',
            checkStartDate: day('2022-01-01'),
            checkEndDate: day('2023-12-31'),
            remark: '定期考核100%合格&无不良执业记录',
          }),
        ],
        SHOW_OTHER_CERT_INFO: [
          otherCert('oc-20002-1', '高级心血管生命支持(ACLS)', '2020-11-20', '有效期两年'),
        ],
        SHOW_TRANING_INFO: [
          training('tr-20002-1', '重症医学与ECMO技术', '2021-03-01', '2021-08-31', '示例大学附属医院', {
            certificateNumber: 'JX2021-0312',
            isAllowance: true,
            allowanceMoney: '6000.00',
          }),
          training('tr-20002-2', '心血管介入基础班', '2022-04-01', '2022-04-15', '示例省心血管病医院'),
        ],
        SHOW_WRITING_INFO: [
          writing('wr-20002-1', '老年高血压患者血压变异性的临床研究', '2019-06-15', '中华内科杂志', {
            keywords: '高血压;血压变异性;老年',
            summary: '观察老年高血压患者24小时血压变异性与靶器官损害的关系。',
          }),
        ],
        SHOW_ANNUAL_ASSESSMENT: [
          assessment('aa-20002-1', '2021', '优秀', '内科', '主治医师'),
          assessment('aa-20002-2', '2023', '合格', '内科', '主治医师'),
          assessment('aa-20002-3', '2022', '优秀', '内科', '主治医师'),
        ],
        SHOW_MORAL_CHARACTER: [moral('mc-20002-1', '2023-12-31T00:00:00', '赵敏', '女', '内科', '优秀')],
        SHOW_PUNISH_INFO: [
          punish('pu-20002-1', '2022-11-03', '病历书写不规范', '通报批评并限期整改', '已整改'),
          punish('pu-20002-2', '', '值班迟到', '口头提醒'),
        ],
        SHOW_REWARDS: [
          reward('rw-20002-1', '2021-12-28', '优秀青年医师', '示例市第一人民医院', '院级'),
          reward('rw-20002-2', '2020-09-08', '抗疫先进个人', '示例市卫生健康委员会', '市级'),
        ],
        [FAMILY]: [family('fa-20002-1', '陈志远', '配偶')],
      },
    },
    '20001': {
      staff: {
        ...card('王建国', '男', '内科', '内科主任', '主任医师', '13800000002', picture('head-wangjianguo')),
        StaffStatusName: '在职',
        TypeName: '在编',
        StatusCode: 1,
        LeaveReason: '',
        Age: 46,
        NationName: '汉族',
        NativePlaceName: '山东省济南市',
        MarryStatusName: '已婚',
        CardNumber: idCard('370102197806151219'),
      },
      sections: {
        SHOW_POLITICS_INFO: [
          politics('pol-20001-1', '中共党员', '2001-07-01', { partyBranch: '内科党支部' }),
        ],
        SHOW_WORKRESUME: [resume('res-20001-1', '2002-07-01', '', '示例市第一人民医院', '内科医师')],
        SHOW_EDUCATE_INFO: [
          education('edu-20001-1', '1996-09-01', '2001-07-01', '示例医科大学', '临床医学', '大学本科', {
            years: 5,
          }),
          education('edu-20001-2', '2004-09-01', '2009-07-01', '示例医科大学', '内科学', '博士研究生', {
            years: 5,
            degreeName: '医学博士',
          }),
        ],
        SHOW_PRO_TECH_TITLE: [techTitle('tech-20001-1', '2014-12-01', '主任医师', '正高级')],
        SHOW_APPOINT_TITLE: [appoint('app-20001-1', '2015-01-01', '', '主任医师', '专业技术二级', '正高级')],
        SHOW_PRACTISE_QUALIFICATION_INFO: [practise('pq-20001-1', '执业医师', '2003-06-01', '内科专业')],
        SHOW_OTHER_CERT_INFO: [otherCert('oc-20001-1', '住院医师规范化培训指导医师', '2016-03-01')],
        SHOW_TRANING_INFO: [
          training('tr-20001-1', '心血管介入诊疗', '2010-09-01', '2011-08-31', '示例省心血管病医院'),
        ],
        SHOW_WRITING_INFO: [
          writing('wr-20001-1', '急性心肌梗死介入治疗的临床观察', '2012-04-10', '中国循环杂志'),
        ],
        SHOW_ANNUAL_ASSESSMENT: [assessment('aa-20001-1', '2023', '优秀', '内科', '内科主任')],
        SHOW_MORAL_CHARACTER: [moral('mc-20001-1', '2023', '王建国', '男', '内科', '优秀')],
        SHOW_PUNISH_INFO: [],
        SHOW_REWARDS: [reward('rw-20001-1', '2019-09-10', '示例市十佳医生', '示例市人民政府', '市级')],
      },
    },
    '10001': {
      staff: {
        ...card('李晓梅', '女', '护理部', '护士长', '主管护师', '13800000001', ''),
        StaffStatusName: '在职',
        TypeName: '在编',
        StatusCode: '1',
        LeaveReason: '',
        Age: 34,
        NationName: '汉族',
        NativePlaceName: '湖南省长沙市',
        MarryStatusName: '已婚',
        CardNumber: idCard('430102199001021234'),
      },
      sections: {
        SHOW_POLITICS_INFO: [politics('pol-10001-1', '群众', '')],
        SHOW_WORKRESUME: [resume('res-10001-1', '2012-07-01', '', '示例市第一人民医院', '护士')],
        SHOW_EDUCATE_INFO: [
          education('edu-10001-1', '2008-09-01', '2012-07-01', '示例护理学院', '护理学', '大学本科'),
        ],
        SHOW_PRO_TECH_TITLE: [
          techTitle('tech-10001-1', '2019-05-01', '主管护师', '中级', { major: '护理学' }),
        ],
        SHOW_APPOINT_TITLE: [appoint('app-10001-1', '2020-01-01', '', '主管护师', '专业技术十级', '中级')],
        SHOW_PRACTISE_QUALIFICATION_INFO: [practise('pq-10001-1', '执业护士', '2012-10-01', '护理专业')],
        SHOW_OTHER_CERT_INFO: [],
        SHOW_TRANING_INFO: [
          training('tr-10001-1', '伤口造口护理', '2018-03-01', '2018-05-31', '示例大学附属医院'),
        ],
        SHOW_WRITING_INFO: [],
        SHOW_ANNUAL_ASSESSMENT: [assessment('aa-10001-1', '2023', '优秀', '护理部', '护士长')],
        SHOW_MORAL_CHARACTER: [moral('mc-10001-1', '2023', '李晓梅', '女', '护理部', '优秀')],
        SHOW_PUNISH_INFO: [],
        SHOW_REWARDS: [reward('rw-10001-1', '2022-05-12', '优秀护士', '示例市第一人民医院', '院级')],
      },
    },
    admin: {
      staff: {
        ...card('系统管理员', '男', '信息科', '信息科科长', '工程师', '13800000003', ''),
        StaffStatusName: '在职',
        TypeName: '合同制',
        StatusCode: 1,
        LeaveReason: '',
        Age: 39,
        NationName: '汉族',
        NativePlaceName: '江苏省南京市',
        MarryStatusName: '已婚',
        CardNumber: idCard('320102198511201230'),
      },
      sections: {
        SHOW_WORKRESUME: [resume('res-admin-1', '2010-07-01', '', '示例市第一人民医院', '信息科工程师')],
        SHOW_EDUCATE_INFO: [
          education(
            'edu-admin-1',
            '2003-09-01',
            '2007-07-01',
            '示例理工大学',
            '计算机科学与技术',
            '大学本科',
            { majorTypeName: '工学' },
          ),
        ],
        SHOW_ANNUAL_ASSESSMENT: [assessment('aa-admin-1', '2023', '合格', '信息科', '信息科科长')],
      },
    },
    '20003': {
      staff: {
        ...card('孙磊', '男', '信息科', '', '网络工程师', '13800000013', picture('head-sunlei')),
        StaffStatusName: '在职',
        TypeName: '合同制',
        StatusCode: 2,
        LeaveReason: '脱产进修',
        Age: 31,
        NationName: '汉族',
        NativePlaceName: '浙江省杭州市',
        MarryStatusName: '未婚',
        CardNumber: idCard('330106199305064321'),
      },
      sections: {
        SHOW_WORKRESUME: [resume('res-20003-1', '2016-07-01', '', '示例市第一人民医院', '网络工程师')],
        SHOW_TRANING_INFO: [
          training('tr-20003-1', '医院信息安全', '2024-02-26', '2024-08-30', '示例大学', {
            majorTypeName: '工学',
          }),
        ],
      },
    },
    '20004': {
      staff: {
        ...card('周婷', '女', '内科', '', '护师', '13800000014', ''),
        StaffStatusName: '',
        TypeName: '',
        StatusCode: 1,
        LeaveReason: '',
        Age: 27,
        NationName: '壮族',
        NativePlaceName: '广西壮族自治区南宁市',
        MarryStatusName: '未婚',
        CardNumber: idCard('450103199707078888'),
      },
      sections: {
        SHOW_EDUCATE_INFO: [
          education('edu-20004-1', '2015-09-01', '2018-07-01', '示例卫生职业学院', '护理', '大专', {
            years: 3,
          }),
        ],
        SHOW_PRACTISE_QUALIFICATION_INFO: [practise('pq-20004-1', '执业护士', '', '护理专业')],
      },
    },
  }
}

/** Pictures by section record id, in the order the server lists them. */
export function attachments(hr: string): Record<string, Attachment[]> {
  // Builds the pair of record id and picture list that Object.fromEntries expects. Numbering
  // starts at 1 and follows the order of the names: edu-20002-2 gets file-1 for diploma and file-2
  // for degree. The record id in FileId keeps it distinct where two records share a picture, as
  // both education records of 20002 do with diploma.
  const files = (recordId: string, category: string, ...names: string[]): [string, Attachment[]] => [
    recordId,
    names.map((name, i) => ({
      Id: `${recordId}-file-${i + 1}`,
      FileId: `${recordId}-${name}`,
      Path: `${hr}/static/attachments/${name}.png`,
      ServiceId: recordId,
      CategoryCode: category,
    })),
  ]
  // Each record id may appear in one call only, since a later pair with the same key would replace
  // the earlier list instead of adding to it. The ids have to match those in staffFiles, which the
  // types do not check. A record without pictures has no key, so a lookup gives undefined and not
  // an empty list.
  return Object.fromEntries([
    files('pol-20002-2', 'PoliticsInfo', 'party'),
    files('edu-20002-1', 'EducateInfo', 'diploma'),
    files('edu-20002-2', 'EducateInfo', 'diploma', 'degree'),
    files('tech-20002-2', 'ProTechTitle', 'title'),
    files('app-20002-2', 'AppointTitle', 'appoint'),
    files(
      'pq-20002-2',
      'PractiseQualification',
      'practise-1',
      'practise-2',
      'practise-3',
      'practise-4',
      'practise-5',
    ),
    files('tr-20002-1', 'TraningInfo', 'training'),
    files('wr-20002-1', 'WritingInfo', 'paper'),
    files('aa-20002-2', 'AnnualAssessment', 'assessment'),
    files('pu-20002-1', 'Punish', 'punish-1', 'punish-2'),
    files('rw-20002-1', 'Rewards', 'award-1'),
    files('rw-20002-2', 'Rewards', 'award-2'),
    files('edu-20001-2', 'EducateInfo', 'degree'),
  ])
}
