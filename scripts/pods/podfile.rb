# frozen_string_literal: true

module Pod
  # A Podfile evaluated as CocoaPods evaluates it: its DSL fills in target definitions.
  class Podfile
    class TargetDefinition
      attr_reader :name, :parent, :dependencies, :script_phases
      attr_accessor :platform, :build_type, :abstract, :autolinking_manager

      def initialize(name, parent, abstract: false)
        @name = name
        @parent = parent
        @abstract = abstract
        @dependencies = []
        @script_phases = []
        @build_type = parent&.build_type || BuildType.static_library
        @platform = parent&.platform
      end

      def abstract?
        abstract
      end

      def uses_frameworks?
        build_type.framework?
      end

      def label
        "Pods-#{name}"
      end
    end

    attr_reader :path, :target_definitions, :post_install_hooks, :pre_install_hooks

    def initialize(path)
      @path = Pathname.new(path).expand_path
      @root = TargetDefinition.new('Pods', nil, abstract: true)
      @current_target_definition = @root
      @target_definitions = []
      @post_install_hooks = []
      @pre_install_hooks = []
    end

    def evaluate
      # A Podfile is Ruby; CocoaPods evaluates it the same way.
      instance_eval(File.read(path), path.to_s)
      self
    end

    attr_reader :current_target_definition

    def platform(name, target = nil)
      @current_target_definition.platform = Platform.new(name, target)
    end

    def target(name, options = {})
      parent = @current_target_definition
      definition = TargetDefinition.new(name, parent, abstract: options[:abstract] == true)
      @target_definitions << definition
      @current_target_definition = definition
      yield if block_given?
    ensure
      @current_target_definition = parent
    end

    def abstract_target(name, &block)
      target(name, abstract: true, &block)
    end

    def use_frameworks!(option = true)
      linkage = option.is_a?(Hash) ? option.fetch(:linkage, :dynamic).to_sym : :dynamic
      @current_target_definition.build_type =
        option == false ? BuildType.static_library : BuildType.new(linkage: linkage, packaging: :framework)
    end

    def pod(name, *requirements)
      options = requirements.last.is_a?(Hash) ? requirements.pop : {}
      if @current_target_definition.dependencies.any? { |dependency| dependency.name == name }
        raise Informative, "There are multiple dependencies with different sources for `#{name}`."
      end

      @current_target_definition.dependencies << Dependency.new(name, requirements, options)
    end

    def script_phase(options)
      @current_target_definition.script_phases << options
    end

    def post_install(&block)
      @post_install_hooks << block
    end

    def pre_install(&block)
      @pre_install_hooks << block
    end

    # Settings that change nothing the helper scripts read.
    def install!(*); end
    def source(*); end
    def inhibit_all_warnings!(*); end
    def use_modular_headers!(*); end
    def workspace(*); end
    def project(*); end
  end
end
