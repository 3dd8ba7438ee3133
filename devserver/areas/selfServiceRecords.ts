/**
 * The change records of the personnel record self-service: each staff member's pending copies of
 * records of their file, by category, in every review state (0 saved, 1 waiting for review,
 * 2 approved, 3 rejected with a reason, 4 in force), and the server's mandatory fields per category.
 * The records in force mirror what the staff profiles show of the same people.
 */
import { hrConstants } from '../../src/utils/hrConstants'
import type { Calendar } from '../today'
import { movedIdCard } from './profileRecords'

/**
 * Values are `unknown`, so code must narrow a field before using it, as `t` in `aliasOf` does.
 * Rows are mutable: the self-service area puts these very objects in its state, where a save
 * merges the sent fields into them and a submit changes `isApprovaling`.
 */
type Row = Record<string, unknown>

/**
 * The dictionaries below are keyed through these shared constants rather than by literal ids, so a
 * look-up matches only when the caller sends the same constant's value. If two entries of one
 * table resolved to the same id, the later one would replace the earlier.
 */
const DICT = hrConstants.dictionaryList

/** Flat dictionaries by id: items {DictionaryId, Name}. */
export const DICTIONARIES: Record<string, { DictionaryId: string; Name: string }[]> = {
  [DICT.politicsType]: [
    { DictionaryId: 'pt-1', Name: '中共党员' },
    { DictionaryId: 'pt-2', Name: '中共预备党员' },
    { DictionaryId: 'pt-3', Name: '共青团员' },
    { DictionaryId: 'pt-4', Name: '民主党派' },
    { DictionaryId: 'pt-5', Name: '群众' },
  ],
  [DICT.politicsDutyType]: [
    { DictionaryId: 'pd-1', Name: '无' },
    { DictionaryId: 'pd-2', Name: '支部委员' },
    { DictionaryId: 'pd-3', Name: '支部书记' },
    { DictionaryId: 'pd-4', Name: '团支部书记' },
  ],
  [DICT.writingType]: [
    { DictionaryId: 'wt-1', Name: '论文' },
    { DictionaryId: 'wt-2', Name: '专著' },
    { DictionaryId: 'wt-3', Name: '译著' },
  ],
  [DICT.periodicalType]: [
    { DictionaryId: 'pe-1', Name: '核心期刊' },
    { DictionaryId: 'pe-2', Name: '统计源期刊' },
    { DictionaryId: 'pe-3', Name: '普通期刊' },
  ],
  [DICT.sex]: [
    { DictionaryId: 'sx-1', Name: '男' },
    { DictionaryId: 'sx-2', Name: '女' },
  ],
  [DICT.nation]: [
    { DictionaryId: 'na-1', Name: '汉族' },
    { DictionaryId: 'na-2', Name: '回族' },
    { DictionaryId: 'na-3', Name: '满族' },
    { DictionaryId: 'na-4', Name: '苗族' },
  ],
  [DICT.relationShipType]: [
    { DictionaryId: 'rs-1', Name: '配偶' },
    { DictionaryId: 'rs-2', Name: '子女' },
    { DictionaryId: 'rs-3', Name: '父亲' },
    { DictionaryId: 'rs-4', Name: '母亲' },
  ],
  [DICT.educateType]: [
    { DictionaryId: 'ed-1', Name: '研究生' },
    { DictionaryId: 'ed-2', Name: '大学本科' },
    { DictionaryId: 'ed-3', Name: '大学专科' },
    { DictionaryId: 'ed-4', Name: '中专' },
  ],
  [DICT.marryStatus]: [
    { DictionaryId: 'ms-1', Name: '未婚' },
    { DictionaryId: 'ms-2', Name: '已婚' },
    { DictionaryId: 'ms-3', Name: '离异' },
  ],
  [DICT.ResidenceId]: [
    { DictionaryId: 'rd-1', Name: '城镇户口' },
    { DictionaryId: 'rd-2', Name: '农村户口' },
  ],
  [DICT.UseWayId]: [
    { DictionaryId: 'uw-1', Name: '工资卡' },
    { DictionaryId: 'uw-2', Name: '报销卡' },
  ],
  [DICT.teachType]: [
    { DictionaryId: 'tt-1', Name: '全日制' },
    { DictionaryId: 'tt-2', Name: '在职教育' },
  ],
  [DICT.majorType]: [
    { DictionaryId: 'mt-1', Name: '临床医学' },
    { DictionaryId: 'mt-2', Name: '护理学' },
    { DictionaryId: 'mt-3', Name: '医学技术' },
  ],
}

/** Dictionaries of the second kind, answered as {data}. */
export const DICTIONARIES_SECOND_KIND: Record<string, { DictionaryId: string; Name: string }[]> = {
  [DICT.otherId]: [
    { DictionaryId: 'oc-1', Name: '高级心血管生命支持(ACLS)' },
    { DictionaryId: 'oc-2', Name: '放射工作人员证' },
    { DictionaryId: 'oc-3', Name: '母婴保健技术考核合格证' },
  ],
}

/**
 * A tree travels as a flat list in which `parent` holds the `id` of another node of the same list,
 * or "#" for a root: `dg-11` hangs under `dg-1`, which hangs under "#". A child whose parent id is
 * misspelled belongs to no branch. `value` is a string in every case, so a reader of the flags has
 * to parse it. Inside this module the name hides the DOM's global `Node` type.
 */
type Node = { id: string; parent: string; text: string; value: string }
/**
 * Turns the optional flags into the string `value` in three ways: left out gives '', a string is
 * kept as it is, and an object is serialised, so { ShowArea: true } becomes {"ShowArea":true}. The
 * string case must come before `JSON.stringify`: serialising 'not json' would add quotes and make
 * it valid JSON, and the qualification entry meant to fail parsing would parse. The undefined case
 * is needed too, since `JSON.stringify(undefined)` gives undefined, not a string.
 */
const node = (id: string, parent: string, text: string, flags?: Record<string, unknown> | string): Node => ({
  id,
  parent,
  text,
  value: flags === undefined ? '' : typeof flags === 'string' ? flags : JSON.stringify(flags),
})

/** Dictionary trees by id, as flat node lists; `value` holds the flags some editors read. */
export const DICTIONARY_TREES: Record<string, Node[]> = {
  [DICT.degreeType]: [
    node('dg-1', '#', '学士'),
    node('dg-11', 'dg-1', '医学学士'),
    node('dg-12', 'dg-1', '理学学士'),
    node('dg-2', '#', '硕士'),
    node('dg-21', 'dg-2', '医学硕士'),
    node('dg-22', 'dg-2', '护理硕士'),
    node('dg-3', '#', '博士'),
    node('dg-31', 'dg-3', '医学博士'),
  ],
  // Qualifications: flags empty, with ShowArea true or false, without it, and not JSON.
  [DICT.qualificateType]: [
    node('qt-1', '#', '医师资格'),
    node('qt-11', 'qt-1', '执业医师', { ShowArea: true }),
    node('qt-12', 'qt-1', '执业助理医师', { ShowArea: true }),
    node('qt-2', '#', '护士执业资格', { ShowArea: false }),
    node('qt-3', '#', '药师资格', { Remark: '无执业范围' }),
    node('qt-4', '#', '技师资格', 'not json'),
  ],
  [DICT.qualificateArea]: [
    node('qa-1', '#', '临床类别'),
    node('qa-11', 'qa-1', '内科专业'),
    node('qa-12', 'qa-1', '外科专业'),
    node('qa-13', 'qa-1', '妇产科专业'),
    node('qa-2', '#', '护理类别'),
    node('qa-21', 'qa-2', '护理专业'),
  ],
  // Titles name their level in upper case; one names a level that does not exist.
  [DICT.proTechTitleType]: [
    node('tt-n', '#', '护理'),
    node('tt-n1', 'tt-n', '护士', { QualificationLevel: 'LV-PRIMARY' }),
    node('tt-n2', 'tt-n', '主管护师', { QualificationLevel: 'LV-MIDDLE' }),
    node('tt-n3', 'tt-n', '主任护师', { QualificationLevel: 'LV-SENIOR' }),
    node('tt-d', '#', '医疗'),
    node('tt-d1', 'tt-d', '主治医师', { QualificationLevel: 'LV-MIDDLE' }),
    node('tt-d2', 'tt-d', '特聘专家', { QualificationLevel: 'LV-NONE' }),
    node('tt-d3', 'tt-d', '见习医师'),
  ],
  // Levels with and without the review rank that goes with them.
  [DICT.proTechTitleCategory]: [
    node('lv-primary', '#', '初级', { ReviewRank: 'rr-1' }),
    node('lv-middle', '#', '中级', { ReviewRank: 'rr-2' }),
    node('lv-senior', '#', '高级', { ReviewRank: 'rr-3' }),
    node('lv-other', '#', '其他'),
  ],
  [DICT.getWay]: [node('gw-1', '#', '考试'), node('gw-2', '#', '评审'), node('gw-3', '#', '认定')],
  [DICT.sendDepartment]: [node('sd-1', '#', '国家卫生健康委员会'), node('sd-2', '#', '示例省卫生健康委员会')],
  [DICT.reviewRank]: [
    node('rr-1', '#', '院级'),
    node('rr-2', '#', '市级'),
    node('rr-3', '#', '省级'),
    node('rr-31', 'rr-3', '省级（委托）'),
  ],
}

/** Districts by their parent: provinces under "100000"; one province has no cities. */
export const DISTRICTS: Record<string, { id: string; text: string }[]> = {
  '100000': [
    { id: '430000', text: '湖南省' },
    { id: '420000', text: '湖北省' },
    { id: '810000', text: '示例特别行政区' },
  ],
  '430000': [
    { id: '430100', text: '长沙市' },
    { id: '430200', text: '株洲市' },
  ],
  '430100': [
    { id: '430102', text: '芙蓉区' },
    { id: '430103', text: '天心区' },
    { id: '430104', text: '岳麓区' },
  ],
  '430200': [{ id: '430202', text: '荷塘区' }],
  '420000': [
    { id: '420100', text: '武汉市' },
    { id: '420500', text: '宜昌市' },
  ],
  '420100': [
    { id: '420102', text: '江岸区' },
    { id: '420106', text: '武昌区' },
  ],
  '420500': [{ id: '420502', text: '西陵区' }],
  '810000': [],
}

/** The fields each category's changes must fill, as the server names them (one names no field). */
export const TABLE_FIELDS: Record<string, string[]> = {
  SHOW_POLITICS_INFO: ['politicsCode', 'startDate', 'partyMember'],
  SHOW_WORKRESUME: [],
  SHOW_WRITING_INFO: ['name', 'getDate'],
  SHOW_TRANING_INFO: ['startDate', 'trainCompany', 'allowanceMoney'],
  SHOW_OTHERCERT_INFO: ['certType'],
  SHOW_FAMILYMEMBER_INFO: ['relationShip', 'name', 'cardNumber'],
  SHOW_EMERGENCYCONTACT_INFO: ['name', 'relationShip'],
  SHOW_EDUCATE_INFO: ['startDate', 'school'],
  SHOW_PRACTISE_QUALIFICATION_INFO: ['qualificateCode'],
  SHOW_PRO_TECH_TITLE: ['techCode', 'techCategoryCode'],
  SHOW_BANKCARDS_INFO: ['cardNumber'],
  SHOW_PRIMARY_INFO: ['sex', 'cardNumber', 'nativePlace', 'mobilePhone'],
}

/** What the list shows of a record, as the server builds it. */
export function aliasOf(code: string, r: Row): string {
  // Reads a field as text and turns whatever is not a string (missing, null, number, boolean) into
  // '', so the builders below can slice and join without checks. The number 4 in `years` would
  // read as ''. So would a field sent as "true", because the save route stores that as a boolean.
  const t = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '')
  // Cuts the text instead of parsing a date, so no time zone can shift the year:
  // '2023-04-20T00:00:00' gives '2023'. An empty date stays '' and is dropped from the alias
  // later. It relies on dates being stored with the year first.
  const year = (k: string) => t(k).slice(0, 4)
  // Keeps year and month, so '2012-07-01T00:00:00' gives '2012-07'. An empty date gives '', which
  // the work history below uses to recognise a job without an end.
  const month = (k: string) => t(k).slice(0, 7)
  // One builder per category code, each returning its pieces in display order; a piece may be ''
  // because blanks are filtered out afterwards. They are functions so that only the requested
  // category's pieces are computed, and they close over `r`, which is why the table is built anew
  // on each call. `SHOW_PRIMARY_INFO` has no builder and takes the fallback on `name`.
  const parts: Record<string, () => string[]> = {
    // The generic label stands in for a missing status name, so this alias is never blank. Ten
    // characters keep the date and drop the time: '2015-07-01T00:00:00' shows as '2015-07-01'. A
    // record in force with no start date shows its status name alone.
    SHOW_POLITICS_INFO: () => [t('politicsName') || '政治面貌', t('startDate').slice(0, 10)],
    // An empty end date reads as 今 (until now), so a job started on 2012-07-01 and still held
    // begins with '2012-07至今', while a finished one begins like '2010-07至2012-06'. The separator
    // is part of the first piece, so that piece survives the blank filter even when both dates are
    // empty, giving '至今'.
    SHOW_WORKRESUME: () => [`${month('startDate')}至${month('endDate') || '今'}`, t('company'), t('duty')],
    // The year comes first and the title second; without a date the title stands alone, with no
    // leading space.
    SHOW_WRITING_INFO: () => [year('getDate'), t('name')],
    // Subject, then the place of training. The dates take no part, so two courses with the same
    // subject and place show the same alias and differ only by `id`.
    SHOW_TRANING_INFO: () => [t('trainMajor'), t('trainCompany')],
    // Uses the label `certTypeName`, not the code `certType` that the mandatory fields name. A
    // record holding only the code and no date therefore ends up with the placeholder.
    SHOW_OTHERCERT_INFO: () => [year('getDate'), t('certTypeName')],
    // The relation comes before the name here, while the emergency contact below starts with the
    // name and adds the phone number.
    SHOW_FAMILYMEMBER_INFO: () => [t('relationShipName'), t('name')],
    // Only `mobilePhone` is read for the second piece; a contact without one is listed by name
    // alone, and the relation is not shown.
    SHOW_EMERGENCYCONTACT_INFO: () => [t('name'), t('mobilePhone')],
    // The third piece is the level of education, not the degree: the fixture record gives '示例护理学院
    // 护理学 大学本科', although it also carries a `degreeName`.
    SHOW_EDUCATE_INFO: () => [t('school'), t('major'), t('educateName')],
    // Here the year follows the name, unlike in writings and other certificates: '护士执业资格 2012'.
    SHOW_PRACTISE_QUALIFICATION_INFO: () => [t('qualificateName'), year('getDate')],
    // Both pieces are stored labels, as in '主管护师 中级'. Nothing here looks up `techCode` or
    // `techCategoryCode`, so a saved record must carry the names along with the codes.
    SHOW_PRO_TECH_TITLE: () => [t('techName'), t('techCategoryName')],
    // Shows only the last four characters of the number: '6222020200112340001' becomes '尾号0001'.
    // The check on `cardNumber` keeps the prefix 尾号 from standing alone when there is no number,
    // and lets the blank filter drop the piece. A number shorter than four characters is shown
    // whole.
    SHOW_BANKCARDS_INFO: () => [t('bankName'), t('cardNumber') ? `尾号${t('cardNumber').slice(-4)}` : ''],
  }
  // A code without a builder makes the optional call yield undefined, and `name` alone is used.
  // Filtering before joining prevents stray spaces: ['', '论文'] gives '论文', not ' 论文'.
  const out = (parts[code]?.() ?? [t('name')]).filter(Boolean).join(' ')
  // An empty result means every piece was blank, and the list still needs something to show. The
  // alias is worked out for each answer and not stored; a save drops any `alias` the client sends
  // back.
  return out || '未填写'
}

/** A stored picture of a fixture record: a stock picture of the HR host. */
export interface FixturePicture {
  /**
   * Must equal the `id` of a row in `records`. The area searches all staff for it to find the
   * picture's owner and takes the first match, so record ids have to be unique across staff and
   * categories. An id that matches no row leaves the owner as ''.
   */
  recordId: string
  /**
   * The key in `AttachmentType`, not its value: the area translates it into the `CategoryCode`
   * that picture queries compare with. The `keyof` type makes a misspelled kind a compile error.
   */
  kind: keyof typeof hrConstants.AttachmentType
  /**
   * A bare name without folder or extension. The area adds both, so 'party' becomes the file name
   * 'party.png' and the path '/static/attachments/party.png'.
   */
  picture: string
}

/**
 * What the self-service area builds its state from. It keeps `records` and `hidden` as they are,
 * without copying, and converts `pictures` into its own stored form. The codes listed in `hidden`
 * are those the menu answers with `IsShow` false; a staff member without an entry has nothing
 * hidden.
 */
export interface ChangeFixtures {
  /** By staff id, then category code. */
  records: Record<string, Record<string, Row[]>>
  /**
   * Order matters: the position gives the generated ids, so the first picture becomes
   * `att-fixture-1` and `file-fixture-1`. Inserting one in the middle renumbers those after it, so
   * add new ones at the end.
   */
  pictures: FixturePicture[]
  /** Categories each staff member is offered; the others come with `IsShow` false. */
  hidden: Record<string, string[]>
}

/**
 * The change records of the fixture people; with a calendar, dated around its today (birthdays in
 * ID card numbers and validity dates with them; a validity of "2999" means for life and stays).
 */
export function changeFixtures(calendar?: Calendar): ChangeFixtures {
  // Returns the date untouched when there is no calendar, and never passes an empty date to it.
  // All the shifting below goes through this one function, so every date of a record follows the
  // same calendar.
  const move = (d: string) => (d && calendar ? calendar.text(d) : d)
  // Shifts the plain date first and adds the time afterwards, so the calendar is not handed the
  // suffix. Without a calendar '2015-07-01' becomes '2015-07-01T00:00:00'. An empty date must stay
  // '' rather than become a bare 'T00:00:00', because `aliasOf` treats '' as no date.
  const T = (d: string) => (d ? move(d) + 'T00:00:00' : '')
  // The number holds the birth date in digits 7 to 14: 430102199001021234 contains 19900102,
  // matching the birthday '1990-01-02' beside it. Handing over the same `move` lets both follow
  // one calendar. When changing a person's birthday, change the number as well.
  const idCard = (n: string) => movedIdCard(n, move)
  // Looks at the year before any shift, so '2999-01-01 00:00:00' comes back as written. Other
  // values go to the calendar with their time part still attached, as in '2031-05-20 00:00:00',
  // unlike in `T`, which passes the date alone.
  const validTo = (d: string) => (d.startsWith('2999') ? d : move(d))
  // The literals are built anew on every call, so each area state gets rows it can change without
  // affecting another; moving them to a module constant would share edits between states. Labels
  // and codes are stored side by side and must agree with the dictionaries by hand, as '群众' with
  // `pt-5`. The review states drive the routes: staff 10001 starts with one saved writing (state
  // 0), so `HasChange` is true until a submit turns it to 1, while rows in state 4 cannot be
  // deleted and are copied when saved.
  return {
    records: {
      // 李晓梅 (staff): a change in every state.
      '10001': {
        SHOW_PRIMARY_INFO: [
          {
            id: 'chg-info-10001',
            isApprovaling: 4,
            rejectReason: '',
            staffName: '李晓梅',
            workNumber: 'HL0123',
            sexName: '女',
            sex: 'sx-2',
            nationName: '汉族',
            nation: 'na-1',
            marryStatusName: '已婚',
            marryStatusCode: 'ms-2',
            cardNumber: idCard('430102199001021234'),
            cardValidate: validTo('2031-05-20 00:00:00'),
            birthday: T('1990-01-02'),
            nativePlace: '430000,430100,430102',
            nativePlaceName: '湖南省长沙市芙蓉区',
            householdTypeName: '城镇户口',
            householdType: 'rd-1',
            permanentAddr: '湖南省长沙市芙蓉区示例街道12号',
            mobilePhone: '13800000001',
            familyAddress: '湖南省长沙市岳麓区示例小区3栋',
            skills: '伤口造口护理',
          },
        ],
        SHOW_POLITICS_INFO: [
          {
            id: 'chg-pol-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            startDate: '',
            endDate: '',
            politicsName: '群众',
            politicsCode: 'pt-5',
            dutyName: '',
            dutyCode: '',
            introducer: '',
            transferBranchDate: '',
            partyBranch: '',
            archivesInfo: '在档',
            transferFormalDate: '',
            remark: '',
          },
          {
            id: 'chg-pol-10001-2',
            isApprovaling: 3,
            rejectReason: '入党时间与档案记载不符',
            startDate: T('2015-07-01'),
            endDate: '',
            politicsName: '中共预备党员',
            politicsCode: 'pt-2',
            dutyName: '',
            dutyCode: '',
            introducer: '张华',
            transferBranchDate: '',
            partyBranch: '护理党支部',
            archivesInfo: '在档',
            transferFormalDate: '',
            remark: '',
          },
        ],
        SHOW_WORKRESUME: [
          {
            id: 'chg-res-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            startDate: T('2012-07-01'),
            endDate: '',
            company: '示例市第一人民医院',
            duty: '护士',
            referMan: '',
            remark: '',
          },
          {
            id: 'chg-res-10001-2',
            isApprovaling: 1,
            rejectReason: '',
            startDate: T('2010-07-01'),
            endDate: T('2012-06-30'),
            company: '示例市妇幼保健院',
            duty: '护士',
            referMan: '陈静',
            remark: '实习转正',
          },
        ],
        SHOW_TRANING_INFO: [
          {
            id: 'chg-tr-10001-1',
            isApprovaling: 2,
            rejectReason: '',
            startDate: T('2018-03-01'),
            endDate: T('2018-05-31'),
            trainMajor: '伤口造口护理',
            majorTypeName: '护理学',
            majorTypeCode: 'mt-2',
            returnDate: T('2018-05-31'),
            trainCompany: '示例大学附属医院',
            certificateNumber: 'ZK2018-0088',
            isAllowance: true,
            allowanceMoney: '3000.00',
            allowanceDate: T('2018-06-15'),
            remark: '',
          },
        ],
        SHOW_WRITING_INFO: [
          {
            id: 'chg-wr-10001-1',
            isApprovaling: 0,
            rejectReason: '',
            getDate: T('2023-04-20'),
            name: '老年患者压力性损伤的预防护理',
            majorTypeName: '论文',
            majorTypeCode: 'wt-1',
            majorCode: '护理学',
            courceCategoryCode: '临床护理',
            publishOrg: '护理学杂志',
            role: '第一作者',
            articleTypeName: '统计源期刊',
            articleTypeCode: 'pe-2',
            keywords: '压力性损伤;老年;护理',
            summary: '总结老年住院患者压力性损伤的风险因素与预防措施。',
            remark: '',
          },
        ],
        SHOW_OTHERCERT_INFO: [],
        SHOW_FAMILYMEMBER_INFO: [
          {
            id: 'chg-fm-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            name: '张伟',
            sexName: '男',
            sex: 'sx-1',
            relationShipName: '配偶',
            relationShip: 'rs-1',
            nationName: '汉族',
            nation: 'na-1',
            cardNumber: idCard('430102198805061234'),
            birthday: T('1988-05-06'),
            duty: '工程师',
            company: '示例市建设集团',
            educationName: '大学本科',
            educationCode: 'ed-2',
            policsStatusName: '群众',
            policsStatusCode: 'pt-5',
            joinDate: '',
            mobilePhone: '13900001111',
            graduateSchool: '示例理工大学',
            remark: '',
          },
          {
            id: 'chg-fm-10001-2',
            isApprovaling: 4,
            rejectReason: '',
            name: '张小雨',
            sexName: '女',
            sex: 'sx-2',
            relationShipName: '子女',
            relationShip: 'rs-2',
            nationName: '汉族',
            nation: 'na-1',
            cardNumber: '',
            birthday: T('2016-09-12'),
            duty: '',
            company: '',
            educationName: '',
            educationCode: '',
            policsStatusName: '',
            policsStatusCode: '',
            joinDate: '',
            mobilePhone: '',
            graduateSchool: '示例市实验小学',
            remark: '',
          },
        ],
        SHOW_EMERGENCYCONTACT_INFO: [
          {
            id: 'chg-ec-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            name: '李建华',
            sexName: '男',
            sex: 'sx-1',
            relationShipName: '父亲',
            relationShip: 'rs-3',
            mobilePhone: '13900002222',
            contactAddress: '湖南省长沙市岳麓区示例路8号',
            remark: '',
          },
        ],
        SHOW_EDUCATE_INFO: [
          {
            id: 'chg-edu-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            eduTypeName: '全日制',
            eduTypeCode: 'tt-1',
            startDate: T('2008-09-01'),
            endDate: T('2012-07-01'),
            school: '示例护理学院',
            major: '护理学',
            majorTypeName: '护理学',
            majorTypeCode: 'mt-2',
            educateName: '大学本科',
            educateCode: 'ed-2',
            isBest: true,
            shoolCertNumber: '104321201205000123',
            degreeGetDate: T('2012-07-01'),
            degreeName: '理学学士',
            degreeCode: 'dg-12',
            degreeNumber: '1043242012000123',
            years: 4,
            remark: '',
          },
        ],
        SHOW_PRACTISE_QUALIFICATION_INFO: [
          {
            id: 'chg-pq-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            qualificateName: '护士执业资格',
            qualificateCode: 'qt-2',
            getDate: T('2012-10-01'),
            areaName: '护理专业',
            area: 'qa-21',
            address: '示例市第一人民医院',
            number: '201243000123',
            sendDepartment: '示例省卫生健康委员会',
            checkStartDate: T('2022-10-01'),
            checkEndDate: T('2027-09-30'),
          },
        ],
        SHOW_BANKCARDS_INFO: [
          {
            id: 'chg-bank-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            bankName: '中国示例银行长沙分行',
            cardNumber: '6222020200112340001',
            enableTime: T('2012-08-01'),
            useCardName: '工资卡',
            useCard: 'uw-1',
          },
          {
            id: 'chg-bank-10001-2',
            isApprovaling: 1,
            rejectReason: '',
            bankName: '示例农商银行',
            cardNumber: '6230910000098760002',
            enableTime: T('2023-03-01'),
            useCardName: '报销卡',
            useCard: 'uw-2',
          },
        ],
        SHOW_PRO_TECH_TITLE: [
          {
            id: 'chg-tech-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            getDate: T('2019-05-01'),
            techName: '主管护师',
            techCode: 'tt-n2',
            isBest: true,
            techCategoryName: '中级',
            techCategoryCode: 'lv-middle',
            major: '护理学',
            getWayName: '考试',
            getWayCode: 'gw-1',
            sendDepartmentName: '国家卫生健康委员会',
            sendDepartmentCode: 'sd-1',
            certNumber: 'ZG2019-4301',
            reviewRankName: '市级',
            reviewRankCode: 'rr-2',
          },
        ],
      },
      // 王建国 (doctor): one change saved, the rest in force.
      '20001': {
        SHOW_PRIMARY_INFO: [
          {
            id: 'chg-info-20001',
            isApprovaling: 4,
            rejectReason: '',
            staffName: '王建国',
            workNumber: 'YS0001',
            sexName: '男',
            sex: 'sx-1',
            nationName: '汉族',
            nation: 'na-1',
            cardNumber: idCard('430102197806151234'),
            cardValidate: validTo('2999-01-01 00:00:00'),
            birthday: T('1978-06-15'),
            nativePlace: '',
            nativePlaceName: '',
            mobilePhone: '13800000002',
          },
        ],
        SHOW_POLITICS_INFO: [
          {
            id: 'chg-pol-20001-1',
            isApprovaling: 4,
            rejectReason: '',
            startDate: T('2001-07-01'),
            endDate: '',
            politicsName: '中共党员',
            politicsCode: 'pt-1',
            dutyName: '',
            dutyCode: '',
            introducer: '',
            transferBranchDate: '',
            partyBranch: '内科党支部',
            archivesInfo: '在档',
            transferFormalDate: '',
            remark: '',
          },
        ],
        SHOW_WORKRESUME: [
          {
            id: 'chg-res-20001-1',
            isApprovaling: 0,
            rejectReason: '',
            startDate: T('2002-07-01'),
            endDate: '',
            company: '示例市第一人民医院',
            duty: '内科医师',
            referMan: '',
            remark: '',
          },
        ],
      },
    },
    pictures: [
      { recordId: 'chg-pol-10001-1', kind: 'PoliticsInfo', picture: 'party' },
      { recordId: 'chg-tr-10001-1', kind: 'TraningInfo', picture: 'training' },
      { recordId: 'chg-wr-10001-1', kind: 'WritingInfo', picture: 'paper' },
    ],
    hidden: { '20001': ['SHOW_OTHERCERT_INFO'] },
  }
}
