/**
 * Fixed ids of the HR back-end's data. The values go to the HR back-end exactly as written, letter case
 * included, and one table serves every deployment.
 */
export const hrConstants = deepFreeze({
  /** Ids of HR attendance types. */
  AttendanceType: {
    Training: '5c556a19-daa8-4b4f-9dc2-aba50117f223',
    Regulation: '0494df66-a768-477e-bf5d-abdb013a4111',
    SupportTibet: 'ac41c510-857d-486f-9478-abdb013a5d4d',
    SupportYi: 'de23f3d3-964f-4789-9ec1-abdb013a692d',
    CounterpartSupport: 'cc578890-8de3-4346-8c1f-aba50118081b',
  },
  /** Codes of the button rights that the HR back-end grants per menu (its `Method` values in capitals). */
  ButtonRights: {
    ADD_NEWS: 'ADD_NEWS',
    DELETE_NEWS: 'DELETE_NEWS',
    EDIT_NEWS: 'EDIT_NEWS',
    ADD_NOTICE: 'ADD_NOTICE',
    DELETE_NOTICE: 'DELETE_NOTICE',
    EDIT_NOTICE: 'EDIT_NOTICE',
    IDCardON: 'SHOW_PRIVATE_INFO',
  },
  /** Parent ids of the HR dictionaries behind the option lists of the HR pages. Five of them are in capitals
   * and must be sent that way; three pairs of keys share one id. */
  dictionaryList: {
    nation: '53AE8DB1-0B2B-4FEC-84DA-AAD500B824B5',
    sex: '42B3B11E-48D5-4E2D-BF6C-A980017365D9',
    staffStatus: 'F1979E7F-DCC5-407F-8EE6-AAD800C81352',
    staffType: '6572D1BD-71BD-4953-BEBF-AAD500D897D4',
    postType: 'cdee11f5-30c9-49f4-8605-aad500c0774a',
    archiveAddress: '7449bd3b-8bca-468b-9772-aad500c5ce41',
    marryStatus: '6da6dca4-def0-4c6c-981a-aafb00e0a65b',
    politicsType: 'fd804682-163a-4d77-a48b-aad500bc6415',
    politicsDutyType: '2e2f4405-d81c-4850-b347-ab0e00a3c3dc',
    teachType: '7689d505-7213-41ee-a086-aad500c6293e',
    majorType: 'a0c3e3e0-c483-446f-9983-aad500bed897',
    educateType: 'a3a712d9-e1cf-4be1-b9d8-aad500bd6d26',
    degreeType: 'dd8252b4-f62c-4719-8a97-ab1100b24b02',
    writingType: '728502a8-fe7f-4ed7-b91b-ab1300f8d235',
    periodicalType: 'eac4c6b9-103d-45c7-99b0-ab1300ffc829',
    entryChannelType: '8fef6dbd-9b72-4ff1-8968-aad500c54025',
    qualificateType: '9d44c438-8a24-42b7-b05a-ab1600aa1d5b',
    qualificateArea: 'fac49035-0f5e-416d-ae92-ab1600abcadf',
    rosterParentID: 'af27b1be-fb95-4faa-a651-ab310110b55d',
    getWay: 'd03e8702-2ca7-43c3-8398-ab16012257e8',
    sendDepartment: 'd4ca0465-8569-4ab4-a1df-ab160123ded1',
    reviewRank: '2c9de919-ce0c-4614-a935-ab160124a3bd',
    titleRank: '95ea85df-de88-4426-9e5e-aad500c6c2bd',
    postRank: 'cdee11f5-30c9-49f4-8605-aad500c0774a',
    contractType: '8dfb4439-11bf-4747-837a-ab1900b51aba',
    administrativeRank: 'f27daf65-0e01-4af4-80c1-ac5400c41aa9',
    resultType: 'd89283ca-4c83-449f-a147-ab1900f39a78',
    relationShipType: 'dc947bf4-2bb0-4fbc-a534-ab190120cd6c',
    AttachmentFile: '66dca081-9cd1-417c-aff0-ab2a00a9dbe4',
    proTechTitleType: '81287574-2fe6-4553-8999-aae400c57d84',
    proTechTitleCategory: '95ea85df-de88-4426-9e5e-aad500c6c2bd',
    typeofleavingpost: '54b5c4a8-f733-44c3-ac7c-aba50117d467',
    rosterMenu: 'af27b1be-fb95-4faa-a651-ab310110b55d',
    LeaveType: '0f7b48a0-fcb9-40af-bd9a-a8bd00d87322',
    noticeType: 'c63c2672-b710-4123-a2aa-abca012523c9',
    newsType: '24f93e70-a28b-48b1-8270-abca01249f15',
    Frequency: 'd25c58b8-7faa-4eb0-8a54-abd0014ac6dd',
    otherId: '68cddf1b-5b1f-44a1-afdc-ac2f00b03e28',
    ResidenceId: 'd953c850-8e57-450e-acfb-ac9a008f26b1',
    SickLeaveList: ['7a9de17f-629a-4778-928f-a8bd00d9fe90', 'c434d118-dd96-4ea5-876d-a8bd00dc4c9f'],
    leaveFormId: 'f02c5344-9de5-4c82-97cb-aca600b9f472',
    leaveCadreFormId: '8e8e027c-aab0-44c3-a189-abd7013292b3',
    UseWayId: 'D04522FF-C449-4507-90B5-AD8500F714C1',
  },
  /** Categories under which the HR back-end files an uploaded attachment (sent as `CategoryCode`). */
  AttachmentType: {
    PrimaryInfo: 'f494528e-257b-4ef7-bba1-ab2a00a9f371',
    DocumentInfo: '7f8f7465-964e-4f81-869a-ab2a00aa0622',
    IDCard: '2e6c72d7-b62e-42fe-8c0e-abc000b68fc3',
    BackIDCard: 'fbadf745-1be8-47c5-809f-abc000b69934',
    AdministraionDuty: '74567548-afcd-463b-8a07-ab2a00e74c9f',
    AnnualAssessment: '1e19b3b0-1653-491f-9cec-ab2a00e76612',
    AppointTitle: '588d5d2c-3043-40d3-850c-ab2a00e76ff4',
    Contract: '3fab19cb-e32c-407b-abd1-ab2a00e78166',
    DepartmentChange: '5c0114d2-d5b5-4665-bb23-ab2a00e9e969',
    EducateInfo: 'dbe739cb-b2e9-4c1b-b7b2-ab2a00e7a045',
    EmergencyContact: 'f35be4b6-d7fb-4f13-8675-ab2a00ea7c70',
    EntryUnitInfo: 'a1a23e97-d570-4b4e-8126-ab2a00e7b886',
    FamilyMembers: '3f0e1977-42f1-4573-989f-ab2a00eafc68',
    MoralCharacter: '32140502-e7c7-4f98-84cd-ab2a00e7d4f0',
    PoliticsInfo: '34a48940-9afc-4cba-afba-ab2a00e7e3c5',
    PractiseQualification: '33fee40b-ec7d-47b4-9fd8-ab2a00e7ee6a',
    ProTechTitle: '8ab39ed6-3158-4206-8f99-ab2a00e7fadd',
    Punish: '755c6c40-12ab-4cd3-b8cb-ab2a00e8064b',
    Rewards: '151dbdd1-eb5c-430c-bdf7-ab2a00e8101d',
    TraningInfo: '6e0ade4e-4cd1-4c0e-a3a6-ab2a00e81be3',
    WorkResume: '376bd733-796a-4e5b-aea0-ab2a00e8251a',
    OtherId: '136c344a-b5f3-46c0-adbd-ab2a00e5945a',
    WritingInfo: 'ccf3671e-7cd2-4a2c-9280-ab2a00e82e2f',
    TypeChangeInfo: 'f27ffa2f-ac65-4a4a-8ffe-aba000f25baf',
    GoOutInfo: '86f0e7d3-da00-4bea-9fa2-aba600a48bcb',
    LeaveInfo: '768648b6-c94f-4492-aaa7-aba600af849a',
    NameId: '91a821cd-102a-477d-8ca2-3a210101f98d',
    bankcardId: '183675b8-1a9e-435d-8413-ad8f00a27f82',
  },
  /** Ids of the sections of a staff member's personnel record. */
  employeeInformationReview: {
    essential_information: '4d2e8921-e568-4895-96f0-dbd1ec778112',
    member_ofFamily: '5ec68db2-c5ce-4b20-809c-98efb47a86ae',
    emergency_contact: '57015932-fffa-47db-812a-7a12b21c50e1',
    political_outlook: '22ec786c-fb6e-4ccf-ae41-626c9adab27d',
    work_experience: '1c0fb53c-404b-43d4-87de-2735d64ad570',
    education: '3cd854a4-387e-4307-8ab6-ae3c1a6e7e4e',
    thesis_works: '9b428d7c-788e-4881-bd68-3df670e6fd98',
    train_further_education: '6e361288-adbb-476f-9257-669943e7f7f3',
    professional_qualifications: 'e699b83c-9de4-bbc1-19f6-493578aed421',
    special_qualifications: '229720d7-2e58-4da0-a4b7-2630994db518',
    major_technology_title: '2f9fa5f0-76d7-4d69-8ebc-993b663d32ce',
  },
} as const)

/**
 * Derived from the table, so a key added, renamed or removed above changes this type with it and
 * nothing has to be kept in step by hand. Because of `as const` each id is a literal type rather
 * than plain string, and the members are readonly: a misspelt key or an assignment to a member
 * already fails in the type check, before the freeze matters at run time.
 */
export type HrConstants = typeof hrConstants

/**
 * The same object as the named export, not a copy: both ways of importing reach one frozen table,
 * so ids compare equal whichever form a caller uses.
 */
export default hrConstants

/**
 * Freezes the value in place, from the innermost members outwards, and hands back the same object.
 * It has to stay a function declaration: the table at the top calls it while the module loads,
 * which works because declarations are hoisted, whereas a `const` arrow down here would not be
 * initialised yet and the import would throw a ReferenceError. The recursion keeps no record of
 * what it has visited, so the value must be a plain tree; an object that contained itself would
 * recurse until the stack overflowed.
 */
function deepFreeze<T extends object>(value: T): T {
  // Object.freeze reaches one level only, hence the descent first: from the table to
  // `dictionaryList`, and from there to the `SickLeaveList` array, which would otherwise still
  // accept a push. Strings fail the typeof test and are left alone, being immutable anyway. The
  // truthiness test is for null, whose typeof is also 'object' and on which Object.values would
  // throw.
  for (const member of Object.values(value)) if (member && typeof member === 'object') deepFreeze(member)
  // Returning the argument under its own type T is what lets the literal ids survive into
  // `HrConstants`. After this, module code that writes to a member gets a TypeError, as strict
  // mode demands, and so do array methods that work in place: to sort or extend `SickLeaveList`,
  // copy it first.
  return Object.freeze(value)
}
